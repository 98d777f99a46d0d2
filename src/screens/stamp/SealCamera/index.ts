export {default} from './SealCamera';
