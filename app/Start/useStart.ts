/*
 * Connects the start controller to React: phases become state that redraws the screen, and the
 * final route becomes a navigation reset. The hook also supplies the agreement texts and the
 * handlers for its buttons and links.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { log } from '../log';
import type { AppNavigation } from '../navigation/params';
import { readSysSetting } from '../settings';
import { consentHtml, consentLinkColor } from './consent';
import { createStartController, type StartPhase } from './startController';

export function useStart() {
  const navigation = useNavigation<AppNavigation>();
  const [phase, setPhase] = useState<StartPhase>('launch');
  // Made once for the screen and attached while it is mounted: the launch runs once.
  const [controller] = useState(() =>
    createStartController({
      setPhase,
      // A stack of one route leaves no start screen to go back to.
      reset: (route) => navigation.reset({ index: 0, routes: [{ name: route }] }),
    }),
  );
  useEffect(() => controller.attach(), [controller]);

  // Read once per mount. A missing document or a title that is not a string gives an empty title.
  const docs = useMemo(() => {
    const setting = readSysSetting();
    const first = setting?.first_doc ?? null;
    const confirm = setting?.first_confirm_doc ?? null;
    return {
      first: { title: typeof first?.title === 'string' ? first.title : '', html: consentHtml(first) },
      confirm: { title: typeof confirm?.title === 'string' ? confirm.title : '', html: consentHtml(confirm) },
      linkColor: consentLinkColor(first, confirm),
    };
  }, []);

  // The controller's methods use closure variables, not `this`, so they can be handed out
  // detached.
  return {
    phase,
    docs,
    agree: controller.agree,
    refuse: controller.refuse,
    retry: controller.retry,
    openLink: (url: string) => {
      // Only web pages open; any other scheme in the agreement does nothing.
      if (/^https?:\/\//i.test(url.trim())) navigation.navigate('WebViewUrl', { url });
      else log.warn('拒绝打开非网页地址', url);
    },
  };
}
