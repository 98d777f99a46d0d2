export {default} from './VideoSealCamera';
