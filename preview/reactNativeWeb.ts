// React Native as the browser build sees it: react-native-web, except that the phone's back key, which a
// browser has not, is listened for without a word (the UI kit's modals listen for it as they open).
export * from 'react-native-web';

const nothing = () => undefined;

export const BackHandler = {
  exitApp: nothing,
  addEventListener: () => ({remove: nothing}),
  removeEventListener: nothing,
};
