export {default} from './VideoSeal';
