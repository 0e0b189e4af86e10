import { mapOf } from '../../service/stored_value';
import { endpoint } from '../base/endpoint';
import { ImageSpace } from './image_space_api';
import { McImageModel } from './models/mc_image_model';

/** POST /admin/upload/image (multipart, the file under "iFile"): gives the uploaded file ("data", then "fileInfo"). */
export const imageSpaceUploadAdmin = endpoint<{ iFile: Blob }, McImageModel>(
  ImageSpace.uploadAdmin,
  (json) => McImageModel.fromJson(mapOf(json.data, 'data').fileInfo),
  'form',
);
