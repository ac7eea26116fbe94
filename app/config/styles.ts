/*
 * Builds the app's style sheet as plain objects around a font set. Picture heights are worked out
 * once, when the module loads, from the imported widths, and the tile styles need nothing beyond
 * those and the colours. Texts also need a font, so `styles` first makes the `text` and
 * `pageHeader` helpers from its `fonts` argument and passes both to `screenStyles`. The tiles and
 * the screens' sections are then spread into one returned object, whose inferred type is the
 * sheet's type.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import {
  colors,
  LandscapeImageSmallWidth,
  LandscapeImageWidth,
  PotraitImageWidth,
  type FontSet,
} from './colors';

/**
 * One entry may mix box, text and image properties. The casts to this type also matter for values
 * such as `overflow: 'hidden'`, which would otherwise be inferred as a plain string and refused by
 * a component's style property.
 */
type Style = ViewStyle & TextStyle & ImageStyle;
/**
 * Any string is accepted as a key, so the compiler does not know which entries a section really
 * has; a name that was not defined reads as undefined at run time.
 */
type Section = Record<string, Style>;

/**
 * Wide tiles keep 16:9, so a width of 160 would give a height of 90. The result is not rounded and
 * may be fractional.
 */
const landscapeImageHeight = (LandscapeImageWidth * 9) / 16;
/**
 * Small tiles are 4:3 instead: a width of 120 would give 90.
 */
const landscapeSmallImageHeight = (LandscapeImageSmallWidth * 3) / 4;
/**
 * Upright pictures are 3:4, taller than wide: a width of 90 would give 120.
 */
const potraitHeight = (PotraitImageWidth * 4) / 3;

/**
 * Applied as a horizontal margin on both sides of a tile. Margins do not collapse in React Native,
 * so two neighbours in a row stand 10 apart.
 */
const tileSpacing = 5;
/**
 * Boxes with `overflow: 'hidden'` clip their content to this radius. LandscapeListItemSmall does
 * not clip, so a picture inside it has round corners only if it carries the radius itself, as
 * LandscapeListItemImageSmall does.
 */
const tileRadius = 10;

// The tiles' boxes and pictures: sizes only, no text.
const tileStyles = {
  LandscapeListItem: {
    width: LandscapeImageWidth,
    height: landscapeImageHeight + 20,
    backgroundColor: colors.white,
    marginHorizontal: tileSpacing,
    borderRadius: tileRadius,
    overflow: 'hidden',
  } as Style,
  LandscapeListItemImage: {
    width: LandscapeImageWidth,
    height: landscapeImageHeight,
    borderRadius: tileRadius,
  } as Style,
  LandscapeListItemImageLive: { width: LandscapeImageWidth, height: landscapeImageHeight } as Style,
  LandscapeListItemSmall: {
    width: LandscapeImageSmallWidth,
    height: landscapeSmallImageHeight + 20,
    marginHorizontal: tileSpacing,
    borderRadius: tileRadius,
  } as Style,
  LandscapeListItemImageSmall: {
    width: LandscapeImageSmallWidth,
    height: landscapeSmallImageHeight,
    borderRadius: tileRadius,
  } as Style,
  PotraitListItem: {
    width: PotraitImageWidth,
    height: potraitHeight,
    backgroundColor: colors.black,
    marginHorizontal: tileSpacing,
    borderRadius: tileRadius,
    overflow: 'hidden',
  } as Style,
  PotraitListItemImage: {
    width: PotraitImageWidth,
    height: potraitHeight,
    borderRadius: tileRadius,
  } as Style,
  PotraitListItemLabel: { width: PotraitImageWidth, height: 50 } as Style,
};

/**
 * `screenStyles` stands outside `styles` and has no font of its own, so it receives the helper
 * with the font already bound. Leaving `color` out gives black.
 */
type TextOf = (size: number, color?: string) => Style;

// The screens' own sections, their texts in `text`.
function screenStyles(text: TextOf, pageHeader: () => Section) {
  // `pageHeader()` is called anew for each section that uses it, so those sections share no style
  // objects. In entries that spread `text(...)`, the properties written after the spread add to it
  // or override it.
  return {
    Card: {
      cardContainer: {
        backgroundColor: colors.white,
        elevation: 5,
        shadowColor: colors.black,
        shadowOpacity: 0.2,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 2 },
        marginVertical: 5,
      },
      SearchResultThumbnail: { width: 180, height: 92 },
      SearchResultTitle: { ...text(14), marginLeft: 15 },
    } as Section,

    Search: {
      header: {
        height: 56,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.primary,
        borderBottomWidth: 1,
        borderBottomColor: colors.white,
      },
      // Dark enough to read against the light blue field.
      placeholder: { color: colors.grayMedium },
      InputText: {
        ...text(16, colors.white),
        height: 40,
        paddingHorizontal: 8,
        borderColor: colors.white,
        // The browser's focus ring, in the header's white rather than black.
        outlineColor: colors.white,
        outlineWidth: 1,
      },
      body: { flex: 1, backgroundColor: colors.default },
      NoResultsMsg: { ...text(18, colors.gray), marginTop: 95, textAlign: 'center' },
    } as Section,

    ViewAll: {
      header: {
        height: 56,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.default,
        borderBottomWidth: 1,
        borderBottomColor: colors.primary,
      },
      headerTitle: { ...text(20), textAlign: 'left' },
      body: { flex: 1, backgroundColor: colors.default },
    } as Section,

    Details: {
      header: {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 56,
        zIndex: 2,
        flexDirection: 'row',
      },
      player: { backgroundColor: colors.black },
      body: { flex: 1, backgroundColor: colors.default },
      bar: { backgroundColor: colors.default },
      title: text(15),
      genre: text(12),
      description: text(12),
      text: text(12),
      dateDropDown: { width: 120 },
      readMore: text(10, colors.primary),
    } as Section,

    // Stays a function because the elevation comes from the caller: `sideNav(4).drawer` is 300
    // wide with elevation 4. Each call builds new objects, so hold on to the result where stable
    // style references matter.
    sideNav: (elevation: number): Section => ({
      drawer: {
        width: 300,
        flex: 1,
        backgroundColor: colors.primary,
        elevation,
      },
      header: { height: 105, justifyContent: 'center' },
      headerText: { ...text(18), marginLeft: 20 },
      item: { height: 50, justifyContent: 'center' },
      itemText: { ...text(16, colors.white), marginLeft: 20 },
    }),

    MyPacks: {
      ...pageHeader(),
      entry: { borderBottomWidth: 1, borderBottomColor: colors.alphaWhite(0.1), padding: 12 },
      entryText: text(11, colors.grayLight),
    } as Section,

    About: pageHeader(),
    Help: pageHeader(),
    PrivacyPolicy: pageHeader(),
    TnC: pageHeader(),
  };
}

// Builds the app's one style sheet around a font set; every text uses its Regular role.
export function styles(fonts: FontSet) {
  // Returns a new object on each call, so an entry can spread and extend it without touching
  // another. `text(14)` is size 14 in black, and `text(16, colors.white)` is size 16 in white.
  const text = (size: number, color: string = colors.black): Style => ({
    fontFamily: fonts.Regular,
    fontSize: size,
    color,
  });
  // The back area is 56 wide to match the header's height, which makes it roughly square. MyPacks
  // adds its own entries after spreading this section, so an entry there with one of these names
  // would replace the one from here.
  const pageHeader = (): Section => ({
    header: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.blue,
      borderBottomWidth: 1,
      borderBottomColor: colors.primary,
    },
    headerTitle: { ...text(20, colors.white), textAlign: 'left' },
    headerBack: { width: 56, height: '100%', justifyContent: 'center', alignItems: 'center' },
    body: { flex: 1, backgroundColor: colors.black },
  });

  // The three widths are plain numbers among the styles, so not every value here can be given to a
  // component as a style. The spreads come last: a tile or section named like an entry above them
  // would silently replace it, so keep the names distinct.
  return {
    PotraitImageWidth,
    LandscapeImageWidth,
    LandscapeImageSmallWidth,

    flex1: { flex: 1 } as Style,
    spinner: { flex: 1, justifyContent: 'center', alignItems: 'center' } as Style,
    centerAll: { justifyContent: 'center', alignItems: 'center' } as Style,
    centerHorizontal: { alignItems: 'center' } as Style,
    centerVertical: { justifyContent: 'center' } as Style,
    h1: text(28),
    p: text(18),
    small: text(14),
    verySmall: text(11),
    defaultBg: { backgroundColor: colors.defaultBg } as Style,
    primaryBg: { backgroundColor: colors.lightGray } as Style,
    rowContainer: { marginTop: 8 } as Style,
    subtitle: { ...text(18, colors.brown), marginLeft: 7, width: 200 },
    ViewAllText: { ...text(12, colors.brown), textAlign: 'right' },
    ListItemText: { ...text(12), textAlign: 'left' },
    TimeText: text(12),
    pickerText: text(12, colors.grayLight),
    pickerDate: text(12, colors.grayLight),
    LanscapeListItemLabel: text(12),

    ...tileStyles,
    ...screenStyles(text, pageHeader),
  };
}

/**
 * Taken from the return value, so a new entry in `styles` shows up here without a second list to
 * maintain.
 */
export type AppStyleSheet = ReturnType<typeof styles>;
