// Shared set-up of the unit tests (jsdom).
import { installAntdRender } from './common/utils/antd_render';

installAntdRender();
