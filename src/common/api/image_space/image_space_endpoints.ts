import { mapOf } from '../../service/stored_value';
import { endpoint } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { ImageSpace } from './image_space_api';
import { McImageModel } from './models/mc_image_model';

/** The uploaded file: "data", then its "fileInfo". */
function readUploadedImage(json: JsonMap): McImageModel {
  return McImageModel.fromJson(mapOf(json.data, 'data').fileInfo);
}

/** POST /admin/upload/image (multipart, the file under "iFile"): gives the uploaded file ("data", then "fileInfo"). */
export const imageSpaceUploadAdmin = endpoint<{ iFile: Blob }, McImageModel>(ImageSpace.uploadAdmin, readUploadedImage, 'form');

/** POST /store/upload/image (multipart "iFile" and "groupId", 0 for none): a picture into the shop's image space. */
export const imageSpaceUpload = endpoint<{ iFile: Blob; groupId: number }, McImageModel>(ImageSpace.upload, readUploadedImage, 'form');
