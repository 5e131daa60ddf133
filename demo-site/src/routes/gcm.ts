import { memberWrite } from '../api/endpoint';
import { writeAnswer } from '../api/envelope';
import { text } from '../api/fields';
import { defineRoutes } from '../api/site-context';

/** Push registration IDs: letters, digits and the few signs that push services use. */
const deviceId = text({ max: 4096, pattern: /^[A-Za-z0-9:_.\-]+$/ });

/**
 * POST key, device_id: registers the device for the member's push notifications (a device belongs
 * to one member: registering it again moves it). DELETE key, device_id: unregisters it.
 */
export const routes = defineRoutes('gcm', (app, site, path) => {
  app.post(
    path,
    memberWrite(site, { device_id: deviceId }, ({ params, member }) => {
      const { store } = site;
      store.devices = store.devices.filter((device) => device.device_id !== params.device_id);
      store.devices.push({ member_id: member.id, device_id: params.device_id, created: store.now() });
      return writeAnswer(true, 'Device registered');
    }),
  );
  app.delete(
    path,
    memberWrite(site, { device_id: deviceId }, ({ params, member }) => {
      const { store } = site;
      const before = store.devices.length;
      store.devices = store.devices.filter((device) => !(device.device_id === params.device_id && device.member_id === member.id));
      return store.devices.length < before ? writeAnswer(true, 'Device unregistered') : writeAnswer(false, 'This device is not registered');
    }),
  );
});
