// The design system: theme, fonts, components and the PIN pad.
export * from './theme';
export { svNavigationTheme } from './navigation_theme';
export { PageNavigationContext, type PageNavigation } from './a11y/page_navigation';
export { useSvFonts } from './fonts';
export { useNoScreenCapture } from './screen_capture';
export { PinPad, type PinPadProps } from './pin_pad';
export * from './widgets';
export { followContrastSetting } from './a11y/contrast';
export { OpeningFocus, OpeningFocusContext, useOpeningFocus } from './a11y/opening_focus';
export { focusInModal } from './a11y/focus_in_modal';
export { useAppHiddenBehind } from './a11y/modal_behind';
