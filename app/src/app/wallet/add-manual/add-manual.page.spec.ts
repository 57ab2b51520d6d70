/*
 * Tests the deposit report page and the helper that turns a picked picture's address into a path
 * for the upload. Each page test gets fresh fakes for the server, upload, pictures and overlays,
 * opens a filled-in form through `open`, acts on the page and then reads what the fakes recorded.
 * A report without a picture goes out as a JSON request, one with a picture as a file upload, and
 * the tests cover the checks, answers and repeated taps of both ways.
 */
import { TestBed } from '@angular/core/testing';
import { SharedService } from '../../core/shared.service';
import { Fakes, settle } from '../../../testing/providers';
import { el, settleView, text } from '../../account/testing';
import { AddManualPage } from './add-manual.page';
import { photoPath } from './photo-path';

/**
 * The answer of an accepted report; a `success` of 0 stands for a refusal in the tests below. Both
 * the JSON request and the upload are answered with it.
 */
const ACCEPTED = { success: 1, message: 'Deposit request sent' };

describe('photoPath', () => {
  it.each([
    ['file:///data/pic.jpg', '/data/pic.jpg', '/data/pic.jpg'],
    ['content://media/7', 'file:///storage/7.jpg', '/storage/7.jpg'],
    ['file:///cache/pic.jpg?1700000000', '', '/cache/pic.jpg'],
    ['blob:http://varnu.test/3f1c', '', 'blob:http://varnu.test/3f1c'],
    ['file://a/file://b.jpg', '', 'a/file://b.jpg'],
  ])('%s resolved to %j is read from %s', (address, resolved, path) => {
    expect(photoPath(address, resolved)).toBe(path);
  });
});

describe('AddManualPage', () => {
  let fakes: Fakes;

  // Opens the page with a form that can be sent, apart from what the test overrides. An omitted
  // field gets its default, while `null` is passed through as an emptied field, hence the
  // comparisons with `undefined`.
  const open = async (form: { points?: number | null; utr?: number | string | null; photo?: string } = {}) => {
    TestBed.inject(SharedService).amount.set(form.points === undefined ? 500 : (form.points as number));
    TestBed.inject(SharedService).AdminData.set({ phone_pay: 'varnu@upi' });
    const fixture = TestBed.createComponent(AddManualPage);
    const page = fixture.componentInstance;
    // No Ionic outlet runs in the test, so the enter hook is called by hand. It takes the points
    // from `SharedService`, which is why the amount is set before it.
    page.ionViewWillEnter();
    page.formData.utr_number.set(form.utr === undefined ? 123456789012 : form.utr);
    if (form.photo) page.formData.photo.set(form.photo);
    await settleView(fixture);
    // A function, so that each call looks the button up again after the view has changed.
    const submit = () => el<HTMLIonButtonElement>(fixture, 'ion-footer ion-button');
    return { fixture, page, submit };
  };

  // The clock is fixed because the upload's file name is built from it: this time gives
  // `1766485200123file`.
  beforeEach(() => {
    fakes = new Fakes();
    fakes.now = new Date(1766485200123);
    TestBed.configureTestingModule({ imports: [AddManualPage], providers: fakes.screenProviders() });
  });

  it('shows both banners, the operator UPI and copies it with its toast', async () => {
    const { fixture, page } = await open();
    expect(text(fixture)).toContain(" To add funds to your wallet, You have to transfer money to Admin's UPI. ");
    expect(text(fixture)).toContain('DEPOSIT REQUEST');
    // The value is followed by two non-breaking spaces in the view; the copied text and the toast
    // below must not contain them.
    expect(el(fixture, '.upi-value').textContent).toMatch(/^varnu@upi\u00a0\u00a0\s*$/);
    await page.copyNumber();
    expect(fakes.clipboard.copied).toEqual(['varnu@upi']);
    expect(fakes.alert.toasts).toEqual(['varnu@upi Copied Successfully . . .']);
  });

  // The button asks just for points and a UTR that are neither empty nor zero. The last row stays
  // enabled with 299 points and five digits, because the minimum and the UTR's length are checked
  // on submitting.
  it.each([
    [500, 123456789012, true],
    [0, 123456789012, false],
    [null, 123456789012, false],
    [500, '', false],
    [500, 0, false],
    [299, 12345, true],
  ])('points %j and UTR %j: Submit enabled %s', async (points, utr, on) => {
    const { submit } = await open({ points, utr });
    expect(submit().disabled).toBe(!on);
  });

  // Ionic can keep a page alive and show it again without creating it anew, so the points must be
  // read in the enter hook and not once at creation.
  it('takes the points of the hand-over each time it is shown', async () => {
    const { page } = await open({ points: 700 });
    expect(page.formData.points()).toBe(700);
    TestBed.inject(SharedService).amount.set(900);
    page.ionViewWillEnter();
    expect(page.formData.points()).toBe(900);
  });

  it('offers library, camera and cancel, and sets the picked path', async () => {
    const { page } = await open();
    fakes.pictures.queue('file:///cache/shot.jpg?x=1');
    await page.selectImage();
    const sheet = fakes.sheets.last!;
    expect(sheet.options['header']).toBe('Select Image source');
    expect(sheet.options['buttons'].map((b: { text: string }) => b.text)).toEqual([
      'Load from Library',
      'Use Camera',
      'Cancel',
    ]);
    // The press starts the pick without handing back a promise to await, so `settle` lets it
    // finish before the checks.
    sheet.press('Use Camera');
    await settle();
    expect(fakes.pictures.picks).toEqual(['camera']);
    expect(page.formData.photo()).toBe('/cache/shot.jpg');
    // The preview is made from the address as picked, query included, while the form holds the
    // stripped path for the upload.
    expect(page.preview()).toBe('preview:file:///cache/shot.jpg?x=1');
  });

  it('shows a failed pick as JSON in the message box and keeps the old picture', async () => {
    const { page } = await open({ photo: '/old.jpg' });
    fakes.pictures.failNext({ message: 'User cancelled photos app' });
    await page.takePicture('library');
    expect(fakes.messageBox.messages).toEqual(['{"message":"User cancelled photos app"}']);
    expect(page.formData.photo()).toBe('/old.jpg');
  });

  // The sheet is opened through its signal, and picking must close it again. Without a pick the
  // report carries the label `Select Provider` as its channel, as the request tests below show.
  it('the provider sheet writes the chosen name into the report', async () => {
    fakes.config.answer('depositRequest', ACCEPTED);
    const { fixture, page } = await open();
    expect(el(fixture, '.provider').textContent).toContain('Select Provider');
    page.providerOpen.set(true);
    page.pickProvider('Gpay');
    await settleView(fixture);
    expect(page.providerOpen()).toBe(false);
    expect(el(fixture, '.provider').textContent).toContain('Gpay');
    await page.uploadFile();
    expect(fakes.config.callsTo('depositRequest')[0].body).toMatchObject({ payment_channel: 'Gpay' });
  });

  // The rows mix numbers and strings, with and without a picture, so the check must come before
  // both ways of sending. `41234567890a` has twelve characters, so counting the length alone would
  // let it through.
  it.each([
    ['ten digits', 4123456789, undefined],
    ['eleven typed digits', '41234567890', '/shot.jpg'],
    ['a letter among them', '41234567890a', undefined],
  ])('a UTR of %s is refused on the phone, sending nothing and keeping what was typed', async (_, utr, photo) => {
    const { page } = await open({ points: 500, utr, photo });
    await page.uploadFile();
    expect(fakes.messageBox.messages).toEqual(['The UTR number of a UPI transfer has 12 digits']);
    expect([fakes.upload.sent.length, fakes.config.callsTo('depositRequest').length]).toEqual([0, 0]);
    expect([page.formData.points(), page.formData.utr_number()]).toEqual([500, utr]);
  });

  // The minimum is checked before anything else happens: even with a picture chosen, the
  // permission is not asked for and the server gets no call. The next test sends exactly 300, the
  // lowest amount accepted.
  it('299 points ask for no permission and send nothing', async () => {
    const { page } = await open({ points: 299, photo: '/shot.jpg' });
    await page.uploadFile();
    expect(fakes.messageBox.messages).toEqual(['Minimum 300 should be added']);
    expect([fakes.pictures.permissionRequests, fakes.upload.sent.length, fakes.config.calls.length]).toEqual([0, 0, 0]);
  });

  // The UTR has to stay a string here: as a number, `001234567890` would lose its two leading
  // zeros and be ten digits long.
  it('without a screenshot sends the points as a number and the UTR as typed, and lands on the home tab', async () => {
    fakes.config.answer('depositRequest', ACCEPTED);
    const { page } = await open({ points: 300, utr: '001234567890' });
    await page.uploadFile();
    expect(fakes.config.callsTo('depositRequest').map((c) => [c.op, c.body])).toEqual([
      ['postHttpToken', { amount: 300, payment_channel: 'Select Provider', utr_number: '001234567890' }],
    ]);
    expect(fakes.alert.toasts).toEqual(['Deposit request sent']);
    expect(fakes.nav.roots).toEqual(['/tabs/home']);
  });

  // A refusal leaves the player on the form: neither a new root nor a step back is recorded.
  it('a refused report without a screenshot shows the message and stays', async () => {
    fakes.config.answer('depositRequest', { success: 0, message: 'This UTR number has already been reported' });
    const { page } = await open();
    await page.uploadFile();
    expect(fakes.alert.toasts).toEqual(['This UTR number has already been reported']);
    expect([fakes.nav.roots, fakes.nav.backs]).toEqual([[], 0]);
  });

  // The upload's fields are all strings, so 300 goes as `'300'` where the JSON report sends a
  // number. The upload replaces the JSON request, so the latter must not be made as well.
  it('builds the upload: texts, the picture under "image", a time file name, the bearer and the language', async () => {
    fakes.config.token = 'tkn';
    fakes.config.language = 'hi';
    fakes.upload.answer(ACCEPTED);
    const { page } = await open({ points: 300, utr: 123456789012, photo: '/cache/shot.jpg' });
    await page.uploadFile();
    expect(fakes.upload.sent).toEqual([
      {
        url: 'http://varnu.test/api/depositRequest',
        filePath: '/cache/shot.jpg',
        fileKey: 'image',
        fileName: '1766485200123file',
        mimeType: 'multipart/form-data',
        headers: { Authorization: 'Bearer tkn', 'Accept-Language': 'hi' },
        params: { amount: '300', payment_channel: 'Select Provider', utr_number: '123456789012' },
      },
    ]);
    expect(fakes.pictures.permissionRequests).toBe(1);
    expect(fakes.config.callsTo('depositRequest')).toEqual([]);
  });

  // Each row gives the answer, the expected messages and the expected steps back. An accepted
  // upload goes back once; the others stay on the page, and the answer that is not JSON shows no
  // message at all.
  it.each([
    ['accepted', () => fakes.upload.answer(ACCEPTED), ['Uploaded Successfully'], 1],
    [
      'refused',
      () => fakes.upload.answer({ success: 0, message: 'The screenshot must be at most 5 MB' }),
      ['The screenshot must be at most 5 MB'],
      0,
    ],
    [
      'refused without a message',
      () => fakes.upload.answer({ success: 0 }),
      ['Server busy Please try again later...'],
      0,
    ],
    ['answered with no JSON', () => fakes.upload.answer('<html>502</html>', 502), [], 0],
    [
      'not sent',
      () => fakes.upload.fail({ message: 'Network error', code: 'OS-PLUG-FLTR-0010' }),
      ['{"message":"Network error","code":"OS-PLUG-FLTR-0010"}'],
      0,
    ],
  ])('an upload %s closes "Uploading..." and tells the player so', async (_, steer, messages, backs) => {
    steer();
    const { page } = await open({ photo: '/shot.jpg' });
    await page.uploadFile();
    const overlay = fakes.loadings.last!;
    // The overlay must be dismissed on each outcome, a failed upload included, or it would stay
    // over the form.
    expect([overlay.options['message'], overlay.presented, overlay.dismissed]).toEqual(['Uploading...', true, true]);
    expect(fakes.messageBox.messages).toEqual(messages);
    expect(fakes.nav.backs).toBe(backs);
    // `backs` doubles as the expected number of profile requests: one after an accepted upload,
    // none otherwise.
    expect(fakes.config.callsTo('user_profile')).toHaveLength(backs);
    // an accepted report spends the hand-over, so a second tap behind it cannot send the same points
    expect(TestBed.inject(SharedService).amount()).toBe(backs ? 0 : 500);
  });

  // The permission failure is reported first, and the picture is still sent once.
  it('a failed permission request is shown and the upload goes on', async () => {
    fakes.pictures.permissionFailure = { message: 'denied' };
    fakes.upload.answer(ACCEPTED);
    const { page } = await open({ photo: '/shot.jpg' });
    await page.uploadFile();
    expect(fakes.messageBox.messages).toEqual(['{"message":"denied"}', 'Uploaded Successfully']);
    expect(fakes.upload.sent).toHaveLength(1);
  });

  it.each([
    ['the JSON report', undefined, 'config'],
    ['the upload', '/shot.jpg', 'upload'],
  ])('a second tap during %s sends nothing; after the answer Submit works again', async (_, photo, via) => {
    const { fixture, page, submit } = await open({ photo });
    // The answer is held back until `release` is called, which keeps the first report under way
    // while the second tap comes.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    if (via === 'config')
      fakes.config.answer('depositRequest', () => answered.then(() => ({ success: 0, message: 'x' })));
    else fakes.upload.reply = () => answered.then(() => ({ status: 200, body: '{"success":0}' }));
    // Not awaited, since this call cannot finish before the release below.
    void page.uploadFile();
    await settle();
    await settleView(fixture);
    expect(submit().disabled).toBe(true);
    // Calls the method directly, past the disabled button, so the page itself has to ignore a
    // second call.
    void page.uploadFile();
    release();
    await settle();
    await settleView(fixture);
    // Adding up both ways of sending lets one check serve both rows. The answer is a refusal, so
    // the page stays and the button must be usable again.
    expect(fakes.config.callsTo('depositRequest').length + fakes.upload.sent.length).toBe(1);
    expect(submit().disabled).toBe(false);
  });
});
