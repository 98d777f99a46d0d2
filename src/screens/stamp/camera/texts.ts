/** Texts the stamping cameras share. */
export const CAMERA_TEXTS = Object.freeze({
  ready: '请将文件置于屏幕内，点击 “盖章”',
  loading: '加载中',
  countFailed: '获取次数失败，是否重新获取',
  cameraMissing: '摄像头调用异常，请在详情页重新进入',
  documentPhoto: '文件照片拍摄中',
  documentPhotoFailed: '文件照拍摄失败，请重新盖章',
  surroundingsPhoto: '环境照片拍摄中',
  surroundingsPhotoFailed: '环境照拍摄失败，请重新盖章',
  uploading: '图片上传中，请稍候...',
  stamping: '盖章中，请勿移动印控仪',
  cannotLeave: '已开始盖章，无法退出',
  saveFailed: '网络异常，请重新盖章',
  stampWriteFailed: '盖章指令发送失败，请重新盖章',
});
