// The component catalogue: screens take their building blocks from here. Widgets inside the
// catalogue import each other's modules directly, so that loading one never loads this file and
// no import circle forms (the lint's import/no-cycle refuses one).
export { default as Container } from './primitives/Container';
export { default as Aux } from './primitives/Aux';
export { default as Spinner } from './primitives/Spinner';
export { default as Text, type TextProps } from './primitives/Text';
export { default as IconButton } from './primitives/IconButton';
export { default as LoadingOverlay } from './primitives/LoadingOverlay';
export { default as CustomTextInput } from './primitives/CustomTextInput';
export { default as Textfield } from './primitives/Textfield';
export { default as addPropsToComponent } from './primitives/addPropsToComponent';
export { default as Card } from './tiles/Card';
export { default as ItemLandscape } from './tiles/ItemLandscape';
export { default as ItemPotrait } from './tiles/ItemPotrait';
export { default as ItemLandscapeLive } from './tiles/ItemLandscapeLive';
export { default as ItemLandscapeCurrent } from './tiles/ItemLandscapeCurrent';
export { default as RowLandscape } from './rows/RowLandscape';
export { default as RowPotrait } from './rows/RowPotrait';
export { BUSY_ROW } from './rows/TilePlaceholder';
export { default as Slider } from './slider/Slider';
export { default as SliderIndicators } from './slider/SliderIndicators';
export { default as Header, type HeaderHandle } from './Header';
export { default as OpeningSpinner } from './OpeningSpinner';
export { default as LoadFailed } from './LoadFailed';
export { appOpenLock, OpenLockProvider } from './openLock';
export { TitleOpenerProvider, type TitleOpener } from './catalogue';
export { Indicator, Option, OptionList, Select } from './select';
