// Everything a screen usually needs from the configuration, under one import.
export { GLOBALS, APP_NAME } from './GLOBALS';
export { Fonts } from './colors';
export { Images, IMG, ParseImgURL, potrait, buildProxy } from './images';
export {
  capitalize,
  deviceWidth,
  deviceHeight,
  isCloseToEnd,
  whereabouts,
  gLog,
  ShowNavigationBar,
  HideNavigationBar,
} from './utils';
