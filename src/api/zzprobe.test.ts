/*
 * Sends a five-byte image blob through the pregnancy photo upload to the demo tenant, then prints
 * the runtime's form and blob types, the result and the logged calls rather than comparing them.
 */
import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { setUpDemoTenant, signInAs } from '../testing/demoTenant';
import { pregnancyPhotoUpload, uploadGestationalPhoto } from './pregnancyTracker';

const { tenant } = setUpDemoTenant();
it('probe', async () => {
  signInAs(tenant, DEMO_MOBILES.pregnant);
  const form = pregnancyPhotoUpload(24, '20005', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], { type: 'image/jpeg' }));
  console.log(typeof FormData, FormData.toString().slice(0, 80), typeof Blob);
  const r = await uploadGestationalPhoto(form);
  console.log(JSON.stringify(r), JSON.stringify(tenant.callLog()));
});
