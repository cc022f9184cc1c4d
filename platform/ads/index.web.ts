/*
 * Plays the ad SDK in the browser build: a script decides which events come and when, and
 * full-screen DOM pages stand for the SDK's own. The script is the default one, overlaid with what
 * a test left in localStorage. A splash page appears on "show" and goes on whichever event
 * follows, from the script or from a press; the reward page is up from the request on.
 */
import { fakeService, recordCall } from '../fakes';
import { type AdsScript, defaultAdsScript, play, scriptedAds, splashScripts } from './script';
import type { AdSdk, SplashAdEvent } from './types';
import { DOM_LAYERS } from '../sdkKit/domLayers';

// A test may script the SDK before a reload: localStorage "__fakes.ads" holds a partial
// script, with `splash` either a list of steps or the name of one of `splashScripts`.
function preset(): Partial<AdsScript> {
  try {
    const raw = window.localStorage.getItem('__fakes.ads');
    if (!raw) return {};
    const parsed = JSON.parse(raw) as Partial<Omit<AdsScript, 'splash'>> & { splash?: unknown };
    // An unknown name gives undefined, which ends in the default splash.
    const splash = typeof parsed.splash === 'string' ? splashScripts[parsed.splash] : parsed.splash;
    return { ...parsed, splash: Array.isArray(splash) ? splash : undefined } as Partial<AdsScript>;
  } catch {
    // Blocked storage, broken JSON and a stored null all end here, so a bad preset acts like none.
    return {};
  }
}

export const adsFake = () =>
  fakeService<AdsScript>('ads', () => {
    // Merged field by field: a preset with only `reward` keeps the default splash. An empty
    // `splash` list is kept as given, since ?? replaces only null and undefined.
    const base = defaultAdsScript();
    const given = preset();
    return {
      splash: given.splash ?? base.splash,
      reward: given.reward ?? base.reward,
      initError: given.initError ?? base.initError,
    };
  });

function el(tag: string, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text) node.textContent = text;
  return node;
}

/** The SDK's own full-screen page, as the phone would show it above the app. */
function splashPage(closeAt: number | null, onSkip: () => void, onClick: () => void): HTMLElement {
  const page = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: String(DOM_LAYERS.sdkPage),
    display: 'flex',
    flexDirection: 'column',
    background: '#fff',
    fontFamily: 'sans-serif',
  });
  page.setAttribute('data-testid', 'splash-ad');
  const art = el('div', {
    flex: '1',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'linear-gradient(160deg, #ffb3bb 0%, #fb6976 55%, #c94a7c 100%)',
    color: '#fff',
    cursor: 'pointer',
  });
  art.appendChild(el('div', { fontSize: '34px', fontWeight: 'bold', letterSpacing: '4px' }, '新番连载中'));
  art.appendChild(el('div', { fontSize: '16px', marginTop: '14px', opacity: '0.9' }, '每日更新 · 首话免费看'));
  const cta = el(
    'div',
    { marginTop: '36px', padding: '10px 28px', borderRadius: '22px', background: '#fff', color: '#fb6976', fontSize: '15px' },
    '点击查看详情',
  );
  art.appendChild(cta);
  art.addEventListener('click', onClick);
  page.appendChild(art);
  const tag = el(
    'div',
    { position: 'absolute', left: '12px', bottom: '92px', fontSize: '11px', color: '#fff', background: 'rgba(0,0,0,0.3)', padding: '2px 6px', borderRadius: '3px' },
    '广告',
  );
  page.appendChild(tag);
  const skip = el('div', {
    position: 'absolute',
    top: '36px',
    right: '16px',
    padding: '5px 12px',
    borderRadius: '14px',
    background: 'rgba(0,0,0,0.35)',
    color: '#fff',
    fontSize: '13px',
    cursor: 'pointer',
  });
  skip.setAttribute('data-testid', 'splash-ad-skip');
  // The countdown is worked out from the clock, not by counting ticks, so a late tick does not
  // make it drift.
  const startedAt = Date.now();
  const tick = () => {
    // With closeAt 5000 and 1200 ms gone, 3800 ms are left and the label shows 4. It stops at 1 if
    // the page outstays its time; without a closing step there is no number.
    const left = closeAt === null ? null : Math.max(1, Math.ceil((closeAt - (Date.now() - startedAt)) / 1000));
    skip.textContent = left === null ? '跳过' : `跳过 ${left}`;
  };
  tick();
  const ticker = window.setInterval(tick, 250);
  skip.addEventListener('click', (e) => {
    e.stopPropagation();
    onSkip();
  });
  page.appendChild(skip);
  const footer = el(
    'div',
    { height: '80px', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fb6976', fontSize: '20px', fontWeight: 'bold' },
    '曜檀',
  );
  page.appendChild(footer);
  // Hung on the element so that whoever removes the page can also end its interval, which would
  // otherwise go on running.
  (page as HTMLElement & { stopTicker?: () => void }).stopTicker = () => window.clearInterval(ticker);
  return page;
}

const scripted = scriptedAds(adsFake);

// As the Jest stand-in, with the SDK's own pages drawn over the app.
export const ads: AdSdk = {
  ...scripted,
  loadSplashAd: (request, listener) => {
    // This version does not pass through scripted.loadSplashAd, so it records the call itself.
    recordCall('ads.loadSplashAd', request);
    const steps = adsFake().splash;
    let page: (HTMLElement & { stopTicker?: () => void }) | null = null;
    // `active` ends the ad itself, `listening` only the caller's interest in it.
    let active = true;
    let listening = true;
    let stop = () => undefined as void;
    const removePage = () => {
      page?.stopTicker?.();
      page?.remove();
      page = null;
    };
    const emit = (event: SplashAdEvent) => {
      // After the first event other than "show" the ad is over, and later steps or presses are
      // ignored.
      if (!active) return;
      recordCall('ads.splashEvent', event);
      if (event === 'show') {
        const showAt = steps.find((s) => s.event === 'show')?.after ?? 0;
        // Show at 500 and close at 5500 give the page a countdown of 5000 ms.
        const end = steps.find((s) => s.event === 'close' || s.event === 'skip');
        page = splashPage(end ? end.after - showAt : null, () => finish('skip'), () => finish('click'));
        document.body.appendChild(page);
      }
      // The page goes before the listener hears of it, so the app's reaction is not covered by the
      // ad.
      if (event !== 'show') removePage();
      if (listening) listener(event);
      if (event !== 'show') active = false;
    };
    // A press overtakes the script: the remaining steps are stopped first, then the press is
    // reported as the closing event.
    const finish = (event: SplashAdEvent) => {
      stop();
      emit(event);
    };
    stop = play(steps, emit);
    // The page belongs to the SDK: it stays until it closes, whoever stops listening.
    return {
      remove: () => {
        // Steps still run and are recorded, and still take the page down.
        listening = false;
      },
    };
  },
  startRewardVideo: (request, listener) => {
    const page = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: String(DOM_LAYERS.sdkPage),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#111',
      color: '#fff',
      fontSize: '16px',
      fontFamily: 'sans-serif',
    }, '激励视频播放中…');
    page.setAttribute('data-testid', 'reward-video');
    document.body.appendChild(page);
    // The events come from the shared script; this wrapper only ties the page to them. "close" and
    // "error" remove it, while others, such as "result", leave it up.
    const sub = scripted.startRewardVideo(request, (event) => {
      if (event.type === 'close' || event.type === 'error') page.remove();
      listener(event);
    });
    return {
      remove: () => {
        sub.remove();
        // Unlike the splash, removing here also takes the page away, since the closing event no
        // longer arrives to do it.
        page.remove();
      },
    };
  },
};
