/**
 * Every colour of the app, by the role it plays. Styles read them from here; a literal
 * colour anywhere else is a mistake (the browser-only code of platform/ aside).
 */
export const palette = {
  white: '#ffffff',
  transparent: 'rgba(0, 0, 0, 0)',

  /** The main text colour. */
  text: '#222222',
  /** Dialog titles and messages, tab labels and icons. */
  textStrong: '#1a1a1a',
  /** Secondary texts such as menu titles and counts. */
  textSecondary: '#6c6c6c',
  /** Hints, captions, scale labels, the loading page's text. */
  textHint: '#a6a6a6',
  /** Placeholder texts of inputs. */
  placeholder: '#a1a1a1',
  /** The texts of the list states ("暂无数据", "已经到底了"). */
  listNote: '#bcb9b8',
  /** Muted link texts (a prompt's "不再提示"), and their underline. */
  linkMuted: '#999999',
  linkMutedLine: '#a8a8a8',
  /** Captions of ad cards. */
  adCaption: '#aaa8ae',
  /** The call-to-action button of ad cards. */
  adButton: '#2a73e9',

  /** The app's main colour: accent texts, marks, the end of the primary gradient. */
  accent: '#fb6976',
  /** The start of the primary gradient. */
  accentLight: '#ffa0a9',
  /** A pale fill behind accent items (a chosen category tab). */
  accentPale: '#FFF1F1',

  /** The page grey of grey pages, also a fill (the search box). */
  pageGrey: '#f6f6f6',
  /** Cancel and disabled buttons. */
  buttonGrey: '#F2F0F0',
  /** What an image shows until it has loaded. */
  imagePlaceholder: '#f2f2f2',
  imagePlaceholderDark: '#e9e9e9',
  /** Hairlines between rows. */
  divider: '#ececec',
  /** Borders of bars and cards; the slider's empty track. */
  border: '#e5e5e5',
  /** A soft drop shadow. */
  shadow: 'rgba(0, 0, 0, 0.08)',

  /** The layer dimming the screen behind a dialog; also the reader's status strip. */
  dim: 'rgba(0, 0, 0, 0.6)',
  /** The backdrop of bottom sheets (share, tickets, gifts, recharge). */
  sheetBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** Chips over images. */
  chipBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** The backdrop of toasts and the loading overlay. */
  toastBackdrop: 'rgba(28, 28, 28, 0.92)',
  /** Text on the dim status strip. */
  stripText: '#d8d8d8',

  /** The backdrop of the reader's purchase sheet, which cannot be dismissed. */
  purchaseBackdrop: 'rgba(0, 0, 0, 0.8)',
  /** The fill of a chosen gift tile. */
  giftChosen: '#FFF2F0',
  /** The collected pill over the book cover. */
  pillTranslucent: 'rgba(255, 255, 255, 0.3)',
  /** Texts over the book cover's dark band. */
  onCoverSoft: 'rgba(255, 255, 255, 0.8)',
  /** The dark end of the band over the book cover. */
  coverShade: 'rgba(0, 0, 0, 0.55)',
  /** Home's search box: over the first channel's pictures, and once the header is dark. */
  searchBoxLight: 'rgba(255, 255, 255, 0.3)',
  searchBoxDark: 'rgba(246, 246, 246, 0.7)',
  /** Where a channel's head colour fades out. */
  whiteClear: 'rgba(255, 255, 255, 0)',
  /** The pale fill, fully transparent: where the category titles fade in. */
  accentPaleClear: 'rgba(255, 241, 241, 0)',
  /** The glow under a promoted book's title. */
  promoTitleGlow: '#ff9e9d',
  /** The member strip of the Mine tab: its gold texts on the dark picture. */
  vipGold: '#f5c26b',
  vipGoldPale: '#e9d3a8',
  /** The layer behind the update notice of the app-information screen. */
  dimHalf: 'rgba(0, 0, 0, 0.5)',
  /** The switch track when on. */
  switchTrack: '#ffb3bb',
  /** The border of the permission explanation banner. */
  bannerBorder: '#ffd6da',

  /** Edit-bar items that do nothing while no book is chosen. */
  editOff: '#dfdfdf',
} as const;

/** The ranking cards' colours, by rank. */
export const rankColors = ['#df5b66', '#40338d', '#375693', '#35967f', '#262626', '#de6c27', '#268e98'] as const;

/** The tab bar's colour table. */
export const Colors = {
  PRIM_FRONT: palette.textStrong,
} as const;

/** The primary gradient, left to right, of every prominent button. */
export const primaryGradient = [palette.accentLight, palette.accent] as const;
export const gradientStart = { x: 0, y: 0 } as const;
export const gradientEnd = { x: 1, y: 0 } as const;

/** Cancel and disabled buttons. */
export const greyButton = palette.buttonGrey;

/** The rank numbers of the hot-search list: first, second, third; the rest are grey. */
export const hotRankColors = ['#ff585c', '#ab89ff', '#fb8f25'] as const;

/** Teen mode's status badge and the merge page. */
export const accountColors = {
  teenOnText: '#ff8871',
  teenOnFill: '#FFF4EE',
  teenOffText: '#9c9c9c',
  teenOffFill: '#f7f7f7',
  passwordBox: '#f6f6f6',
  passwordDot: '#222222',
  mergePlaceholder: '#9C9C9C',
  mergeBadge: '#fb6976',
  vipBadge: '#c9a063',
  shade: 'rgba(0, 0, 0, 0.4)',
} as const;

/** The wallet's cards and record lists. */
export const walletColors = {
  headerFrom: '#ff8f99',
  headerTo: '#fb6976',
  iconFill: 'rgba(255, 255, 255, 0.25)',
  timeGrey: '#9c9c9c',
  cardGrey: '#f6f6f6',
} as const;
