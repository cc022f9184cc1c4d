import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../log';
import type { AppNavigation } from '../navigation/params';
import { readSysSetting } from '../settings';
import { consentHtml, consentLinkColor } from './consent';
import { createStartController, type StartController, type StartPhase } from './startController';

export function useStart() {
  const navigation = useNavigation<AppNavigation>();
  const [phase, setPhase] = useState<StartPhase>('launch');
  const controller = useRef<StartController | null>(null);

  useEffect(() => {
    const c = createStartController({
      setPhase,
      reset: (route) => navigation.reset({ index: 0, routes: [{ name: route }] }),
    });
    controller.current = c;
    c.mount();
    return () => c.dispose();
  }, [navigation]);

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

  return {
    phase,
    docs,
    agree: () => controller.current?.agree(),
    refuse: () => controller.current?.refuse(),
    retry: () => controller.current?.retry(),
    openLink: (url: string) => {
      // Only web pages open; any other scheme in the agreement does nothing.
      if (/^https?:\/\//i.test(url.trim())) navigation.navigate('WebViewUrl', { url });
      else log.warn('拒绝打开非网页地址', url);
    },
  };
}
