export {default} from './SealTransferState';
