import {HttpClient} from './HttpClient';
import {uploadedFileShape, type UploadedFile} from './records';

/** The multipart form: "file", then "code" (an upload code), then "filename". */
export const uploadFormData = (form: FormData) =>
  HttpClient<UploadedFile>({
    url: '/upload/uploadFile',
    method: 'POST',
    data: form,
    headers: {'Content-Type': 'multipart/form-data'},
    shape: uploadedFileShape,
  });
