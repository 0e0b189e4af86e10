/**
 * The demo places the stand-in's reverse geocoding knows, in the coordinates
 * of the mainland's map services (GCJ-02). Along 文三路 in 杭州 they lie
 * about 150 m apart, so that moving the map a little finds the next door.
 * `city` is null for the four municipalities, whose answer has no city name.
 */
export interface DemoPlace {
  lng: number;
  lat: number;
  province: string;
  city: string | null;
  district: string;
  township: string;
  street: string;
  number: string;
  /** The formatted address without the province, city and district. */
  rest: string;
}

function place(lng: number, lat: number, province: string, city: string | null, district: string, township: string, street: string, number: string, rest?: string): DemoPlace {
  return { lng, lat, province, city, district, township, street, number, rest: rest ?? `${township}${street}${number}` };
}

export const demoPlaces: readonly DemoPlace[] = [
  place(120.127203, 30.278551, '浙江省', '杭州市', '西湖区', '西溪街道', '文三路', '66号'),
  place(120.128703, 30.278551, '浙江省', '杭州市', '西湖区', '西溪街道', '文三路', '78号'),
  place(120.130203, 30.278551, '浙江省', '杭州市', '西湖区', '西溪街道', '文三路', '88号'),
  place(120.131703, 30.278551, '浙江省', '杭州市', '西湖区', '西溪街道', '文三路', '98号'),
  place(120.133203, 30.278551, '浙江省', '杭州市', '西湖区', '西溪街道', '文三路', '108号'),
  place(120.151600, 30.259200, '浙江省', '杭州市', '西湖区', '北山街道', '北山街', '2号', '北山街道断桥残雪'),
  place(120.164000, 30.271000, '浙江省', '杭州市', '拱墅区', '武林街道', '体育场路', '1号', '武林街道武林广场'),
  place(116.397451, 39.909187, '北京市', null, '东城区', '东华门街道', '东长安街', '', '东华门街道天安门'),
  place(116.403963, 39.915119, '北京市', null, '东城区', '东华门街道', '景山前街', '4号', '东华门街道故宫博物院'),
  place(121.475190, 31.228833, '上海市', null, '黄浦区', '南京东路街道', '人民大道', '200号'),
  place(113.324520, 23.129163, '广东省', '广州市', '天河区', '冼村街道', '珠江新城花城大道', '85号'),
  place(113.930478, 22.533191, '广东省', '深圳市', '南山区', '粤海街道', '科技园深南大道', '9988号'),
  place(104.081534, 30.657170, '四川省', '成都市', '锦江区', '春熙路街道', '红星路三段', '1号'),
];
