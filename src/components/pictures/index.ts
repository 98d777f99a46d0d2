export {LoadingImage, type LoadingImageProps} from './LoadingImage';
export {PreviewThumbnail, type PreviewThumbnailProps} from './PreviewThumbnail';
export {UploadButton, type UploadButtonProps} from './UploadButton';
