/*
 * Tests the profile screen inside the running app: the patient is signed in before each test, the
 * screen is reached through the More tab, and a mock tenant answers and logs the request bodies.
 * The first group covers loading, the dimension buttons and Spanish; the second covers picking,
 * uploading and deleting the photo, with test doubles for the picker and the permission prompts.
 * Handlers added with server.use win over the tenant's own, so the point where a test adds one
 * decides which request fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { programInfo } from '../../../demo/tenant/programs';
import { translateJson } from '../../../demo/tenant/translate';
import { strings } from '../../i18n/strings';
import { imagePickerTesting } from '../../platform/imagePicker/imagePicker';
import { permissionsTesting } from '../../platform/permissions/permissions';
import { PutLanguageCode } from '../../storage/accessors';
import { images } from '../../theme/images';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { openMoreTab } from './moreTesting';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.postpartum;
const tenantUrl = (op: string) => `${DEMO_BASE_URL}demo1/ZEQRest/${op}.do`;
const failWith500 = (op: string) => server.use(http.post(tenantUrl(op), () => HttpResponse.json({}, { status: 500 })));
/**
 * waitFor gives up after one second by default; the steps from picking a picture to its upload get
 * three.
 */
const slow = { timeout: 3000 };

function program(spanish = false) {
  const patient = tenant.patient(mobile);
  if (!patient) throw new Error('no demo patient');
  // The base address is joined directly to a path in tenantUrl, so its last character is the slash
  // that gets cut off here.
  const record = programInfo({ ...patient }, DEMO_BASE_URL.slice(0, -1));
  return (spanish ? translateJson(record, 'spa') : record) as Record<string, unknown>;
}

/**
 * The button is matched in both languages, so Spanish tests can use this too. The name is drawn
 * only from a loaded record, so waiting for it means the profile request has been answered.
 */
async function openProfile() {
  await openMoreTab();
  fireEvent.press(await screen.findByRole('button', { name: /^(Profile|Perfil)$/ }));
  await screen.findByText('Bea Demo');
}

/**
 * Either the bundled default image or an object with a uri. It throws while the spinner stands in
 * for the image, so tests that upload must wait before reading it.
 */
const photo = () => screen.getByTestId('profile-photo').props.source;
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: strings.photo }));

// Queued pictures, failures and permission answers live outside the screen, so they are cleared
// first or they would leak into the next test.
beforeEach(() => {
  imagePickerTesting.reset();
  permissionsTesting.reset();
  signInAs(tenant, mobile, program());
});
// The string table is shared by the whole module graph; left in Spanish, it would break later
// tests that look for English labels.
afterEach(() => strings.setLanguage('en'));

describe('profile', () => {
  it('shows the name, the gestational block and the six dimensions as boxes, with the default photo', async () => {
    await openProfile();
    expect(tenant.callLog('patient/profiledetails').map((c) => c.body)).toEqual([{ pid: '20002' }]);
    expect(screen.getByText('WEEKS POSTPARTUM')).toBeTruthy();
    expect(screen.getByText('6 Weeks')).toBeTruthy();
    expect(screen.getByText('ADHERENCE PROFILE')).toBeTruthy();
    // Each dimension is drawn twice, as a bar and as a box, and both carry the same label of score
    // and name, hence two matches.
    for (const label of ['7 Physical Exercise', '5 Diet Control', '8 Handle Environment', '6 Cognitive Ability', '10 Social Networks']) {
      expect(screen.getAllByRole('button', { name: label })).toHaveLength(2);
    }
    expect(photo()).toBe(images.profilePic);
  });

  it('opens the details of a scored dimension on its colour, and does nothing for "--"', async () => {
    await openProfile();
    // Bars are rendered before boxes, so the first match is the bar; index 1 further down picks
    // the box.
    const [bar] = screen.getAllByRole('button', { name: '-- Stress Management' });
    expect(bar).toBeDisabled();
    fireEvent.press(bar);
    fireEvent.press(screen.getAllByRole('button', { name: '7 Physical Exercise' })[1]);
    expect(await screen.findByText('How often you are active for 30 minutes or more.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Physical Exercise' })).toBeTruthy();
    expect(screen.getByText('68%')).toBeTruthy();
    expect(screen.getByText('%')).toBeTruthy();
    // Exactly one request is expected, so this also proves that pressing the disabled bar asked
    // for nothing.
    expect(tenant.callLog('patient/getPelvantisFactorDetails').map((c) => c.body)).toEqual([
      { adherenceProfileName: 'physicalExercise', score: 7, pid: '20002' },
    ]);
  });

  it('shows only the captions on the colour when the details do not come', async () => {
    failWith500('patient/getPelvantisFactorDetails');
    await openProfile();
    fireEvent.press(screen.getAllByRole('button', { name: '5 Diet Control' })[1]);
    expect(await screen.findByText('Your percentile rank')).toBeTruthy();
    // Waits until loading has ended; otherwise the missing percent sign could just mean that the
    // answer is still on its way.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByText('Your Score')).toBeTruthy();
    expect(screen.queryByText('%')).toBeNull();
  });

  it('hides the gestational block when the profile has none', async () => {
    // An empty gestationalAge list has no first entry, so the block is left out, while the caption
    // of the dimensions stays even with an empty profile list.
    server.use(
      http.post(tenantUrl('patient/profiledetails'), () =>
        HttpResponse.json({ image: '', firstname: 'Bea', lastname: 'Demo', gestationalAge: [], profile: [] }),
      ),
    );
    await openProfile();
    expect(screen.getByText('ADHERENCE PROFILE')).toBeTruthy();
    expect(screen.queryByText('WEEKS POSTPARTUM')).toBeNull();
  });

  it('in Spanish asks with the language, shows the translation, and asks the details without it', async () => {
    // Three things make a Spanish session: the translated program record, the stored code that
    // goes into requests, and the string table. This sign-in replaces the English one made before
    // each test.
    signInAs(tenant, mobile, program(true));
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    await openProfile();
    expect(tenant.callLog('patient/profiledetails')[0].body).toEqual({ pid: '20002', language: 'spa' });
    fireEvent.press(screen.getAllByRole('button', { name: '7 Ejercicio físico' })[0]);
    expect(await screen.findByText('Con qué frecuencia está activa durante 30 minutos o más.')).toBeTruthy();
    // Only the profile request carries the language; the details body must not have the key at
    // all, not even empty.
    expect(tenant.callLog('patient/getPelvantisFactorDetails')[0].body).not.toHaveProperty('language');
  });
});

describe('profile photo', () => {
  it('offers Take and Choose Photo; Delete only once there is a photo', async () => {
    await openProfile();
    openSheet();
    expect(screen.getByRole('button', { name: 'Take Photo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose Photo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete Photo' })).toBeNull();
  });

  it('uploads a chosen picture as a JPEG, shows it, and deletes it again', async () => {
    imagePickerTesting.queuePicture({ mimeType: 'image/png', width: 300, height: 400 });
    await openProfile();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Photo' }));
    // The uri comes from the reloaded record, not from the picked file, so this passes only after
    // upload and reload have both succeeded.
    await waitFor(() => expect(photo()).toEqual({ uri: expect.stringContaining('/demo1/documents/demo/uploads/profile/20002.jpg?v=') }), slow);
    expect(imagePickerTesting.picks()).toEqual([{ source: 'library', cropWidth: 300, cropHeight: 400, quality: 0.7 }]);
    // The re-encode keeps the 300 by 400 size of the crop. Quality is 0.7 in the pick and 1 in the
    // re-encode.
    expect(imagePickerTesting.encodes().map((e) => [e.size, e.quality])).toEqual([[{ width: 300, height: 400 }, 1]]);
    const [upload] = tenant.callLog('patient/uploadPhoto');
    // Comparing the keys as an array checks their order as well, with the file as the last field.
    expect(Object.keys(upload.body as object)).toEqual(['action', 'fileName', 'pid', 'file']);
    // The picked picture was a PNG, yet name and content type say JPEG, and the name is built from
    // the patient id 20002.
    expect(upload.body).toMatchObject({ action: 'upload', fileName: '20002.jpg', pid: '20002', file: { fileName: '20002.jpg', contentType: 'image/jpeg' } });

    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Photo' }));
    // After the delete the profile loads again without an image, which brings the default picture
    // back.
    await waitFor(() => expect(photo()).toBe(images.profilePic));
    expect(tenant.callLog('patient/deletePhoto').map((c) => c.body)).toEqual([{ pid: '20002' }]);
  });

  it.each([
    ['the patient cancels', () => imagePickerTesting.queueCancel()],
    ['the picker fails', () => imagePickerTesting.queueFailure()],
    ['re-encoding fails', () => imagePickerTesting.failEncodingWith(new Error('no decoder'))],
  ])('changes nothing when %s', async (_case, arrange) => {
    // Arranged before the screen opens, so the outcome is already waiting when Take Photo is
    // pressed.
    arrange();
    await openProfile();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Take Photo' }));
    await waitFor(() => expect(imagePickerTesting.picks()).toHaveLength(1), slow);
    // That nothing happens can't be awaited, so a short fixed wait gives a wrong upload the time
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(tenant.calls('patient/uploadPhoto')).toBe(0);
    expect(photo()).toBe(images.profilePic);
  });

  it('keeps the old photo when the upload is refused', async () => {
    failWith500('patient/uploadPhoto');
    await openProfile();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Photo' }));
    await waitFor(() => expect(imagePickerTesting.encodes()).toHaveLength(1), slow);
    // The spinner replaces the image while sending, and photo() needs the image to be there.
    await waitFor(() => expect(screen.getByTestId('profile-photo')).toBeTruthy());
    expect(photo()).toBe(images.profilePic);
    // One call is the load on opening; a second would mean that the refused upload still caused a
    // reload.
    expect(tenant.calls('patient/profiledetails')).toBe(1);
  });

  it('keeps the profile shown when the reload after an upload fails', async () => {
    await openProfile();
    // Set only after the profile is open, so the first load succeeds and just the reload after the
    // upload fails.
    failWith500('patient/profiledetails');
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Photo' }));
    await waitFor(() => expect(tenant.calls('patient/uploadPhoto')).toBe(1), slow);
    await waitFor(() => expect(screen.getByTestId('profile-photo')).toBeTruthy());
    expect(screen.getByText('Bea Demo')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '7 Physical Exercise' })).toHaveLength(2);
  });

  it('counts a refused delete as no delete', async () => {
    imagePickerTesting.queuePicture();
    await openProfile();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Photo' }));
    await waitFor(() => expect(photo()).toEqual({ uri: expect.stringContaining('/uploads/profile/') }), slow);
    // The HTTP status is 200 here and the refusal stands in the body, so the screen must judge the
    // answer by its content.
    server.use(http.post(tenantUrl('patient/deletePhoto'), () => HttpResponse.json({ statusCode: '404', status: 'fail', message: 'No photo', data: {} })));
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Photo' }));
    await new Promise((r) => setTimeout(r, 50));
    // Two loads are expected: one on opening and one after the upload. A third would mean the
    // refused delete was taken as done.
    expect(tenant.calls('patient/profiledetails')).toBe(2);
    expect(photo()).toEqual({ uri: expect.stringContaining('/uploads/profile/') });
  });

  describe('on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });
    // Also puts back the replaced Platform.OS; without it the iOS test below would run as Android.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      [
        'Take Photo',
        'camera',
        {
          permission: 'CAMERA',
          rationale: {
            title: 'Cool Photo App Camera Permission',
            message: 'Cool Photo App needs access to your camera so you can take awesome pictures',
            buttonNeutral: 'Ask Me Later',
            buttonNegative: 'Cancel',
            buttonPositive: 'OK',
          },
        },
      ],
      [
        'Choose Photo',
        'library',
        {
          permission: 'WRITE_EXTERNAL_STORAGE',
          rationale: {
            title: 'Storage Permission',
            message: 'App needs access to your storage to save pictures',
            buttonNeutral: 'Ask Me Later',
            buttonNegative: 'Cancel',
            buttonPositive: 'OK',
          },
        },
      ],
    ])('%s asks first with its own prompt, and opens the picker whatever the answer', async (row, source, asked) => {
      // Denied is the telling answer: the picker must open even then, so the prompt does not gate
      // it.
      permissionsTesting.setAnswer('denied');
      await openProfile();
      openSheet();
      fireEvent.press(screen.getByRole('button', { name: row }));
      await waitFor(() => expect(imagePickerTesting.picks().map((p) => p.source)).toEqual([source]), slow);
      // One prompt per row is expected, so taking a photo asks for the camera only and choosing
      // one asks for storage only.
      expect(permissionsTesting.rationales()).toEqual([asked]);
    });
  });

  it('asks no permission on iOS', async () => {
    await openProfile();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Take Photo' }));
    // The picker having opened shows that the flow got past the point where a prompt would have
    // come, so the empty list below means something.
    await waitFor(() => expect(imagePickerTesting.picks()).toHaveLength(1), slow);
    expect(permissionsTesting.requests()).toEqual([]);
  });
});
