// The drawing elements of react-native-svg for the web build. The package's index also brings
// its XML and CSS readers (SvgXml, SvgUri, SvgCss…), which no app code uses; app files get the
// elements alone (see metro.config.js), so the readers stay out of the screens that draw with it.
// Start-up draws its icons and pictures as DOM svg (`app/view/shared/images/Vector.web.tsx`).
export * from 'react-native-svg/lib/module/elements.web';
export { default } from 'react-native-svg/lib/module/elements.web';
