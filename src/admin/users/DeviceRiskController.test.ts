/*
 * Checks the device risk controller on its own, with requests answered by hand. It covers the
 * request's path, what stays in the state when a load fails, and a reply that comes after
 * disposal.
 */
import { adminDeps, flush } from '../fixtures';
import { DeviceRiskController } from './DeviceRiskController';

describe('device risk', () => {
  it('always sends the zone, and keeps the data held when a refresh fails', async () => {
    const { deps, requests, messages } = adminDeps();
    const controller = new DeviceRiskController(deps, 12);
    controller.start();
    await flush();
    expect(requests[0]?.path).toBe('/admin/users/12/device-risk?timezone=Asia%2FSingapore');
    requests[0]?.answer(200, { risk_level: 'high' });
    await flush();
    // A second load by hand, as a refresh would do. It fails, and the 'high' result of the first
    // must survive.
    void controller.loadDeviceRisk();
    await flush();
    requests[1]?.answer(404, { detail: 'User not found' });
    await flush();
    expect(controller.getState()).toEqual({ loading: false, data: { risk_level: 'high' } });
    expect(messages).toEqual(['Error fetching device risk: User not found']);
  });

  it('ends the first load on no data when it fails, and drops a reply after removal', async () => {
    const { deps, requests } = adminDeps();
    const failed = new DeviceRiskController(deps, 1);
    failed.start();
    const removed = new DeviceRiskController(deps, 2);
    removed.start();
    await flush();
    removed.dispose();
    // The controllers were started in this order, so requests[0] belongs to the failing one and
    // requests[1] to the removed one.
    requests[0]?.answer(500);
    requests[1]?.answer(200, { risk_level: 'LOW' });
    await flush();
    expect(failed.getState()).toEqual({ loading: false, data: null });
    // Still the initial state: after disposal the reply changes neither the data nor the loading
    // flag.
    expect(removed.getState()).toEqual({ loading: true, data: null });
  });
});
