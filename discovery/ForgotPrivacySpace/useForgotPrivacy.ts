// The privacy-space password recovery: an SMS code to the account's own number, then a new password.
import { useCallback, useRef, useState } from 'react';

import { request } from '../../app/api/request';
import { useAlive, useOnMount } from '../../app/lifecycle';
import { Toast } from '../../app/toast/Toast';
import { CODE_LENGTH } from '../../app/utils/fieldLengths';
import { userInfoCall } from '../../app/user/userInfo';
import { shellCalls } from '../../app/calls';
import { libraryCalls } from '../calls';
import { capPrivacyPassword, isPrivacyPassword, PRIVACY_PASSWORD_MIN } from '../privacy/privacyPass';

/**
 * Leads forward only through an accepted code; the back arrow is the one way from 'password' to
 * 'code'.
 */
export type RecoveryStep = 'code' | 'password';

/**
 * Holds both steps' fields and requests. The code typed in the first step is kept, since the
 * update in the second sends it again.
 */
export function useForgotPrivacy(goBack: () => void) {
  const [mobile, setMobile] = useState('');
  const [code, setCodeText] = useState('');
  const [pwd, setPwdText] = useState('');
  const [pwdSec, setPwdSecText] = useState('');
  const [step, setStep] = useState<RecoveryStep>('code');
  // Stored, not derived from the fields, so whatever changes the step must also set it for the
  // step it opens.
  const [enabled, setEnabled] = useState(false);
  // A ref, because it takes effect at once: a second press before the next render would still see
  // the old state.
  const busy = useRef(false);
  const live = useAlive();

  // The number stays empty if this fails or the account has none. A reply after leaving is
  // dropped.
  useOnMount(() => {
    void request(userInfoCall, {}).then((r) => {
      if (live() && r.ok) setMobile(r.data.mobile ?? '');
    });
  });

  const setCode = useCallback((t: string) => {
    setCodeText(t);
    setEnabled(t.length === CODE_LENGTH);
  }, []);
  const setPwd = useCallback(
    (typed: string) => {
      // Capped before storing, so the field, the length check and the request all use the same
      // text.
      const t = capPrivacyPassword(typed);
      setPwdText(t);
      // Looks at the other field too, which is why pwdSec is a dependency: an old copy would judge
      // by outdated text.
      setEnabled(t.length >= PRIVACY_PASSWORD_MIN && pwdSec.length >= PRIVACY_PASSWORD_MIN);
    },
    [pwdSec],
  );
  const setPwdSec = useCallback(
    (typed: string) => {
      const t = capPrivacyPassword(typed);
      setPwdSecText(t);
      setEnabled(t.length >= PRIVACY_PASSWORD_MIN && pwd.length >= PRIVACY_PASSWORD_MIN);
    },
    [pwd],
  );

  /** "下一步": the code is checked as the login password recovery checks it. */
  const validateCode = useCallback(async () => {
    if (!enabled || busy.current) return;
    busy.current = true;
    const r = await request(shellCalls.forgetVerify, { mobile, code });
    busy.current = false;
    // A refused code keeps the step and the button, so it can be corrected and sent again.
    if (!r.ok || !live()) return;
    setStep('password');
    setEnabled(false);
  }, [enabled, mobile, code, live]);

  /** "设置": the new password, with the code again, for the account's own number. */
  const setPassword = useCallback(async () => {
    if (!enabled) return;
    // Compared before busy is set, so a mismatch leaves the form free for another try.
    if (pwd !== pwdSec) {
      Toast.show('两次输入密码不一致');
      return;
    }
    if (!isPrivacyPassword(pwd)) return;
    if (busy.current) return;
    busy.current = true;
    const r = await request(libraryCalls.privacyPwdUpdate, { mobile, code, pwd, pwd_sec: pwdSec }, { overlay: '' });
    busy.current = false;
    if (!r.ok) return;
    Toast.showSuccess('重置成功');
    // Success is announced even if the user has already left, but goBack must not run then, as it
    // could close another screen.
    if (!live()) return;
    setEnabled(false);
    goBack();
  }, [enabled, mobile, code, pwd, pwdSec, live, goBack]);

  /** The header's back: from the password step to the code step, else out. */
  const onBack = useCallback(() => {
    if (step === 'password') {
      setStep('code');
      // Works the flag out again for the code field, since it last described the passwords. An
      // accepted code has the full length, so the button is on.
      setEnabled(code.length === CODE_LENGTH);
    } else goBack();
  }, [step, code, goBack]);

  return { mobile, code, setCode, pwd, setPwd, pwdSec, setPwdSec, step, enabled, validateCode, setPassword, onBack };
}
