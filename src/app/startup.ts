/*
 * Sets app-wide defaults on import: Chinese dayjs texts, relative times, native screens,
 * store-wrapped overlays.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';
import {enableScreens} from 'react-native-screens';
import {wrapOverlaysInStore} from './overlayStore';

dayjs.locale('zh-cn');
dayjs.extend(relativeTime);
enableScreens(true);
wrapOverlaysInStore();
