import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { ErrorView, LoadingPageComponent, TopBar } from '../../app/components';
import { AlertModal } from '../../app/dialogs';
import { FlowComponent } from '../../app/flow';
import { navigateWith } from '../../app/navigation/navigationRef';
import type { Id, ScreenProps } from '../../app/navigation/params';
import { palette } from '../../app/styles';
import { openBrowser, StatusBarBgTranslucent } from '../../app/utils';
import { BackHandler } from '../../platform/backHandler';
import type { NetworkKind } from '../../platform/device';
import { AppWebView, originOf, type WebViewHandle } from '../../platform/webview';
import type { ReaderSession } from '../readerSession';
import type { ReaderState } from '../readerState';
import { RechargeComponents } from '../recharge';
import { GiftComponents } from '../gift';
import { backWalkSteps } from './backWalk';
import { PurchaseNotice, PurchaseSheet } from './PurchaseSheet';
import { MenuPanel, ReaderTopBar } from './ReaderMenus';
import { StatusStrip } from './StatusStrip';
import { useBatteryAtDraw, useNetworkKind, useReaderSession } from './useReaderSession';

// Pages of other origins open in the system browser; the reader keeps its own page.
const openOutside = (url: string) => void openBrowser(url);

/** The chapter reader: the reader page in a web view with the status strip, the menus and the sheets over it. */
export function Chapter({ navigation, route }: ScreenProps<'Chapter'>) {
  const [goTo] = useState(() => navigateWith(navigation));
  const bookId = route.params?.book_id ?? 0;
  const routeChapterId = route.params?.chapter_id ?? 0;

  const stepBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // Back to the topmost tabs, book page or bookshelf of the stack, closing what lies above it.
  const walkBack = useCallback(() => {
    const steps = backWalkSteps(navigation.getState().routes);
    if (steps === null || steps === 0) stepBack();
    else navigation.pop(steps);
  }, [navigation, stepBack]);

  const { session, state } = useReaderSession(bookId, routeChapterId, goTo, walkBack);
  const network = useNetworkKind();
  const battery = useBatteryAtDraw(state);
  const [promotion, setPromotion] = useState(false);

  useScreenFocus(
    useCallback(() => {
      StatusBarBgTranslucent();
      session.focus();
      setPromotion(true);
    }, [session]),
  );

  // The back key, while the reader has focus: leave at once from the loading page, else as the back arrow.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      if (session.store.getState().loading) stepBack();
      else session.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation, session, stepBack]);

  return (
    <>
      {state.loading ? (
        // The opening may stop (a failed load): the header and its way out stay, with 重试.
        <View style={styles.root}>
          <TopBar onBack={stepBack} testID="reader-loading" />
          {state.openFailed === null ? <LoadingPageComponent /> : <ErrorView text={state.openFailed} onRetry={session.retry} />}
        </View>
      ) : (
        <Reader navigation={navigation} session={session} state={state} bookId={bookId} routeChapterId={routeChapterId} network={network} battery={battery} />
      )}
      {/* Kept in one place across the loading page and the reader: it asks once per mounting. */}
      {promotion && <FlowComponent position="chapter" callback={() => setPromotion(false)} />}
    </>
  );
}

interface ReaderProps {
  navigation: ScreenProps<'Chapter'>['navigation'];
  session: ReaderSession;
  state: ReaderState;
  bookId: Id;
  routeChapterId: Id;
  network: NetworkKind;
  battery: number | null;
}

/** The loaded reader and its layers, from the page up. */
function Reader({ navigation, session, state, bookId, routeChapterId, network, battery }: ReaderProps) {
  const { current, pageUrl, menus, autoPlay, slider, pageShown, collected, user, autoBuy } = state;
  const { actions } = session;
  return (
    <View style={styles.root} testID="reader">
      <AppWebView
        // A new view for a reload at the same address: what was just bought must load.
        key={state.pageReload}
        ref={(handle: WebViewHandle | null) => session.attachWebView(handle)}
        url={pageUrl}
        allowedOrigin={originOf(pageUrl) ?? undefined}
        onLoadEnd={session.pageLoadEnd}
        onMessage={session.handleMessage}
        onExternalLink={openOutside}
        style={styles.web}
        testID="reader-web"
      />
      <StatusStrip chapter={current} pageShown={pageShown} network={network} battery={battery} />
      {menus && (
        <>
          <ReaderTopBar title={current?.chapter_name ?? ''} onBack={session.goBack} onBook={() => navigation.push('Book', { book_id: bookId })} />
          <MenuPanel
            autoPlay={autoPlay}
            slider={slider}
            collected={collected}
            onSlider={session.setSlider}
            onAutoPlay={() => session.setAutoPlay(!autoPlay)}
            onCatalog={() => current && navigation.push('Catelog', { book_id: bookId, chapter_id: current.id })}
            onCollect={() => void session.collect()}
            onGifts={() => void session.giftsClick()}
          />
        </>
      )}
      {state.sheetOpen && current && (
        <PurchaseSheet
          chapter={current}
          user={user}
          autoBuy={autoBuy}
          onPay={() => void actions.chapterPay()}
          onRecharge={actions.goRecharge}
          onToggleAutoBuy={actions.toggleAutoBuy}
          onTips={actions.openNotice}
        />
      )}
      <RechargeComponents
        visible={state.rechargeOpen}
        book_id={bookId}
        chapter_id={current?.id ?? routeChapterId}
        payBack={() => actions.rechargeBack('payBack')}
        cancelBack={() => actions.rechargeBack('cancelBack')}
      />
      <GiftComponents
        visible={state.giftOpen}
        book_id={bookId}
        user={{ recharge_balance: user?.balance }}
        onSuccess={session.giftSent}
        onClose={session.closeGifts}
        navigation={navigation}
      />
      {state.noticeOpen && <PurchaseNotice onClose={actions.closeNotice} />}
      {state.promptOpen && (
        <AlertModal
          title="温馨提示"
          message="加入书架方便下次阅读"
          confirmText="收藏"
          cancelText="取消"
          onConfirm={() => void session.backCollect()}
          onCancel={session.promptCancel}
          onClose={session.promptCancel}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  web: { flex: 1 },
});
