import 'react-native-gesture-handler';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import {createElement} from 'react';
import {setSiblingWrapper} from 'react-native-root-siblings';
import {enableScreens} from 'react-native-screens';
import {Provider} from 'react-redux';
import {StateStore} from '../store';

dayjs.locale('zh-cn');
dayjs.extend(relativeTime);
enableScreens(true);
// Dialogs and the loading overlay are drawn outside the screens' tree: give them the store too.
setSiblingWrapper(sibling => createElement(Provider, {store: StateStore, children: sibling}));
