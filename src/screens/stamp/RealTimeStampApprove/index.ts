export {default} from './RealTimeStampApprove';
