import { McPagination } from '../../models/mc_pagination';
import { asJsonMap } from '../../models/json_reader';
import { mapOf } from '../../service/stored_value';
import { endpoint } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { ImageSpace } from './image_space_api';
import { McImageModel } from './models/mc_image_model';

/** The uploaded file: "data", then its "fileInfo". */
function readUploadedImage(json: JsonMap): McImageModel {
  return McImageModel.fromJson(mapOf(json.data, 'data').fileInfo);
}

/** GET "/store/files/list": one page of a folder's pictures ("data" → "list", {"total", "data"}). */
export const imageList = endpoint<{ page: number; groupId: number }, McPagination<McImageModel>>(ImageSpace.list, (json) =>
  McPagination.fromJson(asJsonMap(mapOf(json.data, 'data').list), (item) => McImageModel.fromJson(item)),
);

/** POST "/store/upload/image" (multipart): "iFile" into the folder "groupId"; gives the stored picture ("data", then "fileInfo"). */
export const imageUpload = endpoint<{ groupId: number; iFile: Blob }, McImageModel>(ImageSpace.upload, readUploadedImage, 'form');

/** POST /admin/upload/image (multipart, the file under "iFile"): gives the uploaded file ("data", then "fileInfo"). */
export const imageSpaceUploadAdmin = endpoint<{ iFile: Blob }, McImageModel>(ImageSpace.uploadAdmin, readUploadedImage, 'form');
