import {runHostile} from './runHostile';

runHostile('message');
