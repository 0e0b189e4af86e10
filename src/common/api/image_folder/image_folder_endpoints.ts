import { asJsonMap } from '../../models/json_reader';
import { endpoint, readData } from '../base/endpoint';
import { ImageFolder } from './image_folder_api';
import { McImageFolderModel } from './models/mc_image_folder_model';

/** GET "/store/files.group/list": the shop's folders ("data" → "list"; none when absent). */
export const imageFolderList = endpoint<void, McImageFolderModel[]>(ImageFolder.list, (json) => {
  const list = asJsonMap(json.data).list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"list" is not a list');
  return list.map((item) => McImageFolderModel.fromJson(item));
});

/** POST "/store/files.group/add": {"form": {"name", "sort", "parent_id"}}. */
export const imageFolderAdd = endpoint<{ form: { name: string; sort: number; parent_id: number } }, unknown>(ImageFolder.add, readData);

/** POST "/store/files.group/delete": {"groupId"}. */
export const imageFolderDelete = endpoint<{ groupId: number }, unknown>(ImageFolder.delete, readData);
