// The one place for raw colours, font names and shared sizes. Everything else names these tokens.

export const colors = {
  darkBlue: '#061d39',
  darkerBlue: '#02162c',
  lightBlue: '#082e5a',
  lighterBlue: '#216ec6',
  white: '#ffffff',
  lightGray: '#f6f6f6',
  darkAqua: '#0c3b70',
  black: '#000b18',
  textGray: '#cbcbcb',
  gray: '#cccccc',
  epgGray: '#eaeaea',

  // Pure black, as opposed to the near-black `black` of the palette: video rows, search field.
  pureBlack: '#000000',
  transparent: 'transparent',
  // darkerBlue at 80 %: the page header band.
  headerBackground: 'rgba(2,22,44,.8)',
  // darkerBlue at 69 % and at 0 %: the stops of the banner and carousel gradients.
  darkerBlueGradientMiddle: 'rgba(2,22,44,.69)',
  darkerBlueGradientStart: 'rgba(2,22,44,0)',
  // Black at 80 %: update dialog backdrop, choice layers, the episode information dialog.
  dialogBackdrop: 'rgba(0,0,0,.8)',
  // Black at 50 %: the player controls' backdrop and the "Back to Live" pill.
  controlsBackdrop: 'rgba(0,0,0,.5)',
  // Black at 75 %: the band behind the player's subtitles.
  subtitleBand: 'rgba(0,0,0,.75)',
  // Black at 30 %: the page-wide loading veil and the dimmed next-video picture.
  dimmedBackdrop: 'rgba(0,0,0,.3)',
  // The disc behind the 30-second skip icons (black at 30 %).
  iconDisc: 'rgba(0,0,0,.3)',
  // The season picker chevron and the active tab underline of a content detail page.
  seasonPickerBlue: '#007aff',
  // The external-link icon beside a news video's programme.
  linkGray: '#5a6872',
  // The film detail page's "Watch" button.
  watchButtonBlue: '#0f5aa3',
  // The ground of a programme row in the guide, and the restart icon on an active row.
  guideProgramBackground: '#06284d',
  // The scroll area of the menu.
  menuBackground: '#031d39',
  // Seek bar, thin look: played part and thumb; also the red dot of "Back to Live".
  seekBarPlayed: '#b60101',
  seekBarRest: '#b4b4b4',
  // Seek bar, series player look: rest and thumb (the played part is lightBlue).
  seriesSeekBarRest: '#d8d8d8',
  // A card's progress bar under its picture: the part watched and the rest (white at 35 %).
  cardProgressWatched: '#b60101',
  cardProgressRest: 'rgba(255,255,255,.35)',
  // The disc behind a card's watched mark and its remove button (black at 60 %).
  cardBadgeBackdrop: 'rgba(0,0,0,.6)',
};

export const fonts = {
  cairo: {
    black: 'Cairo-Black',
    bold: 'Cairo-Bold',
    extraLight: 'Cairo-ExtraLight',
    light: 'Cairo-Light',
    regular: 'Cairo-Regular',
    semibold: 'Cairo-SemiBold',
  },
};

// The ring around whatever has the keyboard's focus: the accent blue next to the element, white
// around it, so that it shows on the dark blue pages and on pictures alike.
export const focusRing = {
  color: colors.white,
  halo: colors.lighterBlue,
  width: 2,
};

export const animations = {
  touchActiveOpacity: 0.7,
  // Touches on rows and buttons register only after the finger rests this long (ms), so that a
  // scroll passing over them does not press them.
  touchDelayPressIn: 50,
};

export const margins = {
  screenBorder: 10,
};

export const dimensions = {
  header: { height: 60 },
  // The tab bar's height above the bottom screen inset.
  tabBar: { height: 50 },
  // The spacer that keeps the mini-player off the last row of a scrolling page.
  miniPlayerPageGap: { height: 95 },
};
