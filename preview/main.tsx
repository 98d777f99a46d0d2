import '../src/app/startup';
import {AppRegistry} from 'react-native';
import {name as appName} from '../app.json';
import Root from '../src/app/Root';
import {installIconFonts} from './iconFonts';
import './standins';

installIconFonts();
AppRegistry.registerComponent(appName, () => Root);
AppRegistry.runApplication(appName, {rootTag: document.getElementById('root')});
