/*
 * Checks how a category record is read, written, copied and turned into its request form. JSON
 * text built by the helpers is parsed and handed to the model's reader, and the results are
 * compared with exact objects or exact text. Bad input must fail the read as a whole, with an
 * error naming the path of the bad value. A fixed clock makes the sort value of a new category
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../models/json_reader';
import { McImageModel } from '../../image_space/models/mc_image_model';
import { McCategoryModel } from './mc_category_model';

/**
 * Leaving out children omits the key altogether, while an empty string gives an empty list. The
 * image id is 90 followed by the id, so node 2 has image 902.
 */
const node = (id: number, parent: number, children?: string) =>
  `{"category_id": ${id}, "name": "类${id}", "parent_id": ${parent}, "image_id": 90${id}, "status": 1, "sort": ${id},
  "store_id": 10001, "create_time": "2024-05-01 12:30:00", "update_time": "2024-05-01 12:30:00",
  "image": {"file_id": 90${id}, "preview_url": "https://img.example.com/${id}.jpg"}${children === undefined ? '' : `, "children": [${children}]`}}`;

/**
 * Node 1 holds 2 and 4, and 2 holds 3. Node 3 has an empty child list and node 4 has no "children"
 * key, so both cases sit in one tree.
 */
const tree = node(1, 0, `${node(2, 1, node(3, 2, ''))}, ${node(4, 1)}`);
const now = () => 1714537800123;

describe('category record', () => {
  it('reads a three-level tree whole and writes it back whole', () => {
    const model = McCategoryModel.fromJson(JSON.parse(tree));
    expect(model.children?.[0].children?.[0].categoryId).toBe(3);
    expect(model.children?.[0].children?.[0].children).toEqual([]);
    expect(model.children?.[1].children).toBeUndefined();
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'category_id', 'name', 'parent_id', 'image_id', 'status', 'sort', 'store_id', 'create_time', 'update_time', 'image', 'children',
    ]);
    expect(McCategoryModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    // Absent children are written as null with the key kept, and the round trip above shows that
    // null reads back as absent.
    expect(((json.children as Record<string, unknown>[])[1]).children).toBeNull();
  });

  // Each row spoils one value of a sound record and gives the path expected in the error, with
  // list positions counted from 0.
  it.each([
    [tree.replace('"name": "类3"', '"name": 3'), 'children[0].children[0].name'],
    [node(1, 0, '"child"'), 'children[0]'],
    [node(1, 0).replace('"file_id": 901', '"file_id": "9x"'), 'image.file_id'],
    [node(1, 0).replace('"parent_id": 0', '"parent_id": "0"'), 'parent_id'],
  ])('fails as a whole: %#', (text, path) => {
    expect(() => McCategoryModel.fromJson(JSON.parse(text))).toThrow(JsonReadError);
    expect(() => McCategoryModel.fromJson(JSON.parse(text))).toThrow(`${path}: `);
  });

  it.each([
    ['an edited category with its image', McCategoryModel.fromJson(JSON.parse(node(2, 1))), '{"name":"类2","parent_id":1,"image_id":902,"status":1,"sort":2}'],
    ['a new category', new McCategoryModel({ name: '饮品' }), '{"name":"饮品","parent_id":0,"image_id":"","status":1,"sort":1714537800123}'],
    ['an image cleared by apply', McCategoryModel.fromJson(JSON.parse(node(2, 1))).apply(null), '{"name":"类2","parent_id":1,"image_id":"","status":1,"sort":2}'],
    ['an image put in by apply', new McCategoryModel().apply(new McImageModel({ fileId: 77 })), '{"name":null,"parent_id":0,"image_id":77,"status":1,"sort":1714537800123}'],
    ['an image without file id', new McCategoryModel().apply(new McImageModel({})), '{"name":null,"parent_id":0,"image_id":"","status":1,"sort":1714537800123}'],
  ])('form of %s', (_name, model, form) => {
    // Comparing text rather than objects also fixes the order of the keys.
    expect(JSON.stringify(model.toRequest(now))).toBe(form);
  });

  it('keeps "image_id" and the children through apply, and copies only given values', () => {
    const model = McCategoryModel.fromJson(JSON.parse(tree));
    const cleared = model.apply(undefined);
    // Only the image is cleared. The record keeps 901 as its own image id, yet its form would send
    // an empty "image_id", because the form reads the id from the image.
    expect([cleared.image, cleared.imageId]).toEqual([undefined, 901]);
    expect(cleared.children).toBe(model.children);
    // A null name means no change, so the old name stays while the parent moves to 4.
    const moved = model.copyWith({ name: null, parentId: 4 });
    expect([moved.name, moved.parentId, moved.image]).toEqual(['类1', 4, model.image]);
    const none = new McCategoryModel({ categoryId: 0, name: '无' });
    expect(String(none)).toBe(
      'McCategoryModel(categoryId: 0, name: 无, parentId: null, imageId: null, status: null, sort: null, storeId: null, createTime: null, updateTime: null, image: null)',
    );
  });
});
