import {BackHandler} from 'react-native';

/**
 * Stands in for Android's back dispatch (the newest live handler first, until one takes the press).
 * Restore it with jest.restoreAllMocks().
 */
export function backKey() {
  const live: Array<Parameters<typeof BackHandler.addEventListener>[1]> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    live.push(handler);
    return {remove: () => void live.splice(live.indexOf(handler), 1)};
  });
  const event = {type: 'hardwareBackPress', timeStamp: 0};
  return {press: () => [...live].reverse().some(handler => handler(event)), live: () => live.length};
}
