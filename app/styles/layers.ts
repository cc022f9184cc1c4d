// Every stacking level of the app, lowest first, so that what lies over what is read in one place.
import { DOM_LAYERS } from '../../platform/sdkKit/domLayers';

export const layers = {
  /** A control drawn over its own neighbour (a close box on a card). */
  raised: 1,
  /** Headers and bars floating over their screen's content. */
  floating: 10,
  /** The top bar's title row and the profile editor's picker over the form. */
  topBar: 100,
  /** The top bar's back control, above its title row. */
  topBarBack: 101,
  /** The share sheet over the book page. */
  shareSheet: 100,
  /** The reader's purchase sheet. */
  purchaseSheet: 500,
  /** The reader's recharge sheet, over the purchase sheet. */
  rechargeSheet: 600,
  /** Sheets and pop-ups of a screen (gift, ticket, rating, version tips, agreement cover, composer). */
  sheet: 1000,
  /** The open composer's bar, above its own dimmed layer. */
  sheetAbove: 1001,
  /** The bottom tab bar, over every tab's content. */
  tabBar: 9999,
  /** The system-style alert dialog. */
  alert: 9999,
  /** The app's full-screen dialogs and pop-ups. */
  dialog: 10000,
  /** Toasts and the loading overlay, over everything the app draws. */
  toast: 20000,
  /** The browser build's SDK pages and system toasts and alerts, above the app. */
  ...DOM_LAYERS,
} as const;
