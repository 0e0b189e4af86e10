import { format } from 'date-fns';
import { makeAutoObservable, observable } from 'mobx';
import { VerifyError } from '../../base_framework/exception/verify_error';
import type { McCategoryModel } from '../../common/api/category/models/mc_category_model';
import type { McImageModel } from '../../common/api/image_space/models/mc_image_model';
import type { MerchantApplication } from '../../common/api/account/account_endpoints';

/** How long the applicant's identity card is valid. */
export const IdCardExpireType = {
  /** "固定期限": valid until a date. */
  fixed: 0,
  /** "长期": valid without end. */
  longTerm: 1,
} as const;

/** The five photographs of an application. */
export type SettledPhoto = 'idCardFront' | 'idCardReverse' | 'businessLicense' | 'scene' | 'corporate';

/** One photograph row of the form: its row title, its group on the form and the message of a missing one. */
export interface SettledPhotoRow {
  readonly photo: SettledPhoto;
  readonly title: string;
  /** The applicant's identity, or the shop's documents. */
  readonly group: 'applicant' | 'shop';
  readonly missing: string;
}

/** The photographs in the form's order. */
export const settledPhotos: readonly SettledPhotoRow[] = [
  { photo: 'idCardFront', title: '身份证证\n件人像面', group: 'applicant', missing: '请上传身份证人像面' },
  { photo: 'idCardReverse', title: '身份证证\n件国徽面', group: 'applicant', missing: '请上传身份证国徽面' },
  { photo: 'businessLicense', title: '营业执照', group: 'shop', missing: '请上传营业执照' },
  { photo: 'scene', title: '门头照片', group: 'shop', missing: '请上传门头照片' },
  { photo: 'corporate', title: '法人手持\n身份证照', group: 'shop', missing: '请上传法人手持身份证照片' },
];

/** The texts of the form's six fields, as typed. */
export interface SettledTexts {
  storeName: string;
  introduction: string;
  fullName: string;
  idCard: string;
  username: string;
  password: string;
}


/** What the application form holds besides its text fields. */
export class SettledState {
  /** The platform's shop types by id, in the order of the server's answer. */
  categoryMap = observable.map<number, McCategoryModel>();
  category: McCategoryModel | null = null;
  idCardExpireType: number = IdCardExpireType.fixed;
  /** A local calendar date (midnight). */
  idCardExpireDate: Date | null = null;
  photos: Record<SettledPhoto, McImageModel | null> = {
    idCardFront: null,
    idCardReverse: null,
    businessLicense: null,
    scene: null,
    corporate: null,
  };

  constructor() {
    makeAutoObservable(this, { categoryMap: false }, { autoBind: true });
  }

  /** Replaces the shop types as a whole, keyed by their id, in the given order. */
  setCategories(list: readonly McCategoryModel[]): void {
    this.categoryMap.replace(list.map((c) => [c.categoryId ?? 0, c] as const));
  }

  /** The shop types in order (the picker's rows). */
  get categories(): McCategoryModel[] {
    return Array.from(this.categoryMap.values());
  }

  /** Chooses the index-th shop type; an index outside the list changes nothing. */
  selectCategory(index: number): void {
    const chosen = this.categories[index];
    if (chosen) this.category = chosen;
  }

  setIdCardExpireType(type: number): void {
    this.idCardExpireType = type;
  }

  setIdCardExpireDate(year: number, month: number, day: number): void {
    this.idCardExpireDate = new Date(year, month - 1, day);
  }

  setPhoto(photo: SettledPhoto, image: McImageModel | null): void {
    this.photos[photo] = image;
  }

  /** A photo as the image grid takes it: empty, or the one image. */
  photoList(photo: SettledPhoto): McImageModel[] {
    const image = this.photos[photo];
    return image ? [image] : [];
  }

  /** The expiry date as the form shows it, or none. */
  get idCardExpireDateText(): string | null {
    return this.idCardExpireDate ? format(this.idCardExpireDate, 'yyyy-MM-dd') : null;
  }

  /** "1" for a long-term card, else the expiry date as eight digits. */
  get idTerm(): string {
    if (this.idCardExpireType === IdCardExpireType.longTerm) return '1';
    return this.idCardExpireDate ? format(this.idCardExpireDate, 'yyyyMMdd') : '';
  }

  /**
   * The form's checks in order; throws a `VerifyError` with the first failing
   * one's message. Texts count as typed: blanks are not empty.
   */
  verify(texts: SettledTexts): void {
    const fail = (message: string): never => {
      throw VerifyError.message(message);
    };
    if (texts.storeName === '') fail('请填写店铺名称');
    if (this.category === null) fail('请选择店铺类型');
    if (texts.introduction === '') fail('请填写经营介绍');
    if (texts.fullName === '') fail('请填写入驻人姓名');
    if (texts.idCard === '') fail('请填写入驻人身份证号');
    if (this.idCardExpireType === IdCardExpireType.fixed && this.idCardExpireDate === null) fail('请选择证件有效期');
    for (const { photo, missing } of settledPhotos) {
      if (this.photos[photo] === null) fail(missing);
    }
    if (texts.username === '') fail('请填写后台登录账号');
    if (texts.password === '') fail('请填写后台登录密码');
  }

  /** The application body; the mobile is the signed-in member's (none without a member record). */
  toRequest(texts: SettledTexts, mobile: string | null): MerchantApplication {
    const { idCardFront, idCardReverse, businessLicense, scene, corporate } = this.photos;
    return {
      store_name: texts.storeName,
      type: 1,
      introduction: texts.introduction,
      category_id: this.category?.categoryId ?? null,
      full_name: texts.fullName,
      id_card: texts.idCard,
      id_term: this.idTerm,
      just_id: idCardFront?.fileId ?? null,
      just_url: idCardFront?.previewUrl ?? null,
      back_id: idCardReverse?.fileId ?? null,
      back_url: idCardReverse?.previewUrl ?? null,
      business_license: businessLicense?.fileId ?? null,
      business_license_url: businessLicense?.previewUrl ?? null,
      scene_photo: scene?.fileId ?? null,
      scene_photo_url: scene?.previewUrl ?? null,
      corporate_photo: corporate?.fileId ?? null,
      corporate_photo_url: corporate?.previewUrl ?? null,
      mobile,
      username: texts.username,
      password: texts.password,
    };
  }
}
