export { RaisedButton } from './raised_button.tsx';
export { FlatButton } from './flat_button.tsx';
export { CustomMainThemeButton, CustomFloatingMainThemeButton, floatingButtonLabel } from './main_theme_buttons.tsx';
export { BlueRectangularButton, BlueOutlineButton, OutlineButtonBlue } from './blue_buttons.tsx';
export { EditButton } from './edit_button.tsx';
export { TextButtonBlue } from './text_button_blue.tsx';
export { LoadingDots, CircularProgress } from './loading_indicators.tsx';
export { ActionButton } from './action_button.tsx';
