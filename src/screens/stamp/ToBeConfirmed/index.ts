export {default} from './ToBeConfirmed';
