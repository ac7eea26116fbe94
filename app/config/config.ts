// The configuration module: settings record, flavour tag, picture registry, fonts and the sheet builder.
export { APP_NAME, GLOBALS } from './GLOBALS';
export { Images } from './images';
export { Fonts } from './colors';
export { styles } from './styles';
