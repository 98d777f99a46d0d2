import '../src/app/startup';
import {AppRegistry} from 'react-native';
import {name as appName} from '../app.json';
import Root from '../src/app/Root';
import {installIconFonts} from './iconFonts';

installIconFonts();
AppRegistry.registerComponent(appName, () => Root);
AppRegistry.runApplication(appName, {rootTag: document.getElementById('root')});
// The demo instruments are needed only once a stamping screen opens; the login screen draws without them.
void import('./standins');
