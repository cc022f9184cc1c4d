/**
 * @jest-environment node
 */
import { testServer } from '../testing';

const device = { uuid: 'dev-1', brand: 'google', android_version: '14', push_platform: 'google', device_code: 'Pixel 8', app_version: '2.3.0', tg_code: '' };

describe('login/device', () => {
  it('registers a device with its promotion code and refuses one without uuid', async () => {
    const { post, fixture } = testServer();
    expect((await post('login/device', { ...device, tg_code: 'TG2024' })).code).toBe(200);
    expect((await post('login/device', { ...device, uuid: '' })).code).toBe(400);
    expect((await fixture('devices')).data.devices).toEqual([expect.objectContaining({ uuid: 'dev-1', tg_code: 'TG2024' })]);
  });
});
