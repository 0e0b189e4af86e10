import { endpoint } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { asJsonMap } from '../../models/json_reader';
import { McImageModel } from './models/mc_image_model';
import { ImageSpace } from './image_space_api';

/** The uploaded file: the answer's "data" → "fileInfo". */
export function readUploadedImage(json: JsonMap): McImageModel {
  return McImageModel.fromJson(asJsonMap(json.data).fileInfo);
}

/** POST /store/upload/image (multipart): a picture into a folder of the shop's image space (0: none). */
export const imageSpaceUpload = endpoint<{ iFile: File; groupId: number }, McImageModel>(ImageSpace.upload, readUploadedImage, 'form');
