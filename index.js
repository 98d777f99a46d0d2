// The gesture handler must load first on the phone; the browser preview draws no gesture-handler view.
import 'react-native-gesture-handler';
import './src/app/startup';
import {AppRegistry} from 'react-native';
import {name as appName} from './app.json';
import Root from './src/app/Root';

AppRegistry.registerComponent(appName, () => Root);
