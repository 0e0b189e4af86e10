// Shared set-up of the unit tests (jsdom).
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installAntdRender } from './common/utils/antd_render';

installAntdRender();

afterEach(() => {
  cleanup();
});
