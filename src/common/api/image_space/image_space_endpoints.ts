import { McPagination } from '../../models/mc_pagination';
import { asJsonMap } from '../../models/json_reader';
import { endpoint } from '../base/endpoint';
import { ImageSpace } from './image_space_api';
import { McImageModel } from './models/mc_image_model';

/** GET "/store/files/list": one page of a folder's pictures ("data" → "list", {"total", "data"}). */
export const imageList = endpoint<{ page: number; groupId: number }, McPagination<McImageModel>>(ImageSpace.list, (json) =>
  McPagination.fromJson(asJsonMap(asJsonMap(json.data).list), (item) => McImageModel.fromJson(item)),
);

/** POST "/store/upload/image": a multipart upload of "iFile" into the folder "groupId"; the stored picture ("data" → "fileInfo"). */
export const imageUpload = endpoint<{ groupId: number; iFile: Blob }, McImageModel>(
  ImageSpace.upload,
  (json) => McImageModel.fromJson(asJsonMap(json.data).fileInfo),
  'form',
);
