export {LoadingImage, type LoadingImageProps} from './LoadingImage';
export {PreviewThumbnail, type PreviewThumbnailProps} from './PreviewThumbnail';
export {tooManyPictures, UploadButton, type UploadButtonProps} from './UploadButton';
