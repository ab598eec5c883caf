/*
 * Renders one scrolling page that shows the kit's widgets with fixed sample data, grouped into
 * titled sections. Most handlers report by writing a line of text to one shared `result` state,
 * shown at the top of the page, so each outcome replaces the one before it. Dialogs and sheets are
 * opened by calls that return promises, and `show` turns the value they resolve with into that
 * same line. The select boxes keep their choice in controllers that must outlive a render, and the
 * form is validated through a ref. The app bar's button switches the interface language, and
 * labels looked up with `tr` follow on the next render.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { documentTextOutline, languageOutline } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { setInterfaceLanguage } from '../../../config/locale/i18n';
import { appNavigator } from '../../../config/routes/navigation';
import { hexToColor } from '../../utils/color';
import { DateFormatter } from '../../utils/date_formatter';
import { launchCustomUrl } from '../../utils/launch_custom_url';
import { maskEmail } from '../../utils/mask_email';
import { passwordValidator } from '../../utils/password_validator';
import { sw } from '../../utils/sizes';
import { useTextEditingController } from '../../utils/text_editing_controller';
import { TextHelper } from '../../utils/text_helper';
import { useKitTr } from '../../utils/tr_check';
import { AnimatedColumn, CustomAnimatedGrid } from '../animations';
import { AppForm, type AppFormHandle } from '../app_form';
import { AppVersion } from '../app_version';
import { AttachPhotoWidget } from '../attach_photo_widget';
import { CustomAppBar } from '../custom_app_bar';
import { CustomButton } from '../custom_button';
import { CustomOTBForm } from '../custom_otb_form';
import { CustomTextFormField } from '../custom_text_form_field';
import { bottomSheet, buildLoadingDialog, CommonDialog, showCustomDialog } from '../dialogs';
import { CircleImage, HeaderLogoWidget, HeaderSection, NormalNetworkImage } from '../images';
import {
  customSnackBar,
  errorSnackBar,
  plainSnackBar,
  successfulSnackBar,
  warningSnackBar,
} from '../snack_bar';
import { AppErrorWidget, CustomErrorWidget, EmptyAppWidget, ShimmerHelper } from '../status_views';
import { BsSelectBox, BsSelectBoxController, BsSelectBoxOption, BsSelectValidator } from '../select2';

const okImage = '/assets/icons/avatar_placeholder.svg';
/**
 * Passed to both picture widgets so that their `error` content can be seen next to the working
 * `okImage`. It must keep pointing at a path that serves no picture, or those samples would show
 * nothing special.
 */
const brokenImage = '/assets/icons/does-not-exist.png';
/**
 * Passed to all three select boxes as their text for an empty search. As a constant it stays the
 * same in both languages, unlike the hints beside it, which go through `tr`.
 */
const noResults = '\u0644\u0627 \u062a\u0648\u062c\u062f \u0646\u062a\u0627\u064a\u0654\u062c';

/**
 * The `id` is turned into the section's test id, so "snack" becomes "gallery-snack". Ids must
 * differ from each other and from "page", "result" and "action", whose "gallery-" test ids are
 * already used directly on this screen.
 */
function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  return (
    <section data-testid={`gallery-${id}`} style={{ display: 'flex', flexDirection: 'column', gap: sw(12) }}>
      <h2 style={{ ...TextHelper.titleMedium, fontWeight: 700, margin: 0, color: '#145185' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Lays out fixed-width children side by side. Wrapping lets those that don't fit move to a further
 * line, so the row doesn't depend on the width of the screen.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: sw(8), alignItems: 'center' }}>{children}</div>
  );
}

/**
 * A function and not a constant, so that each controller is given its own option objects and
 * shares none with another select box. Each label holds the name in Latin and in Arabic script, so
 * text typed in either script occurs in it. The values are strings and must be compared whole:
 * "12" is also the start of "120".
 */
function cityOptions(): BsSelectBoxOption<string>[] {
  return [
    ['12', 'Riyadh الرياض'],
    ['120', 'Jeddah جدة'],
    ['7', 'Dammam الدمام'],
    ['31', 'Mecca مكة'],
    ['44', 'Medina المدينة'],
    ['58', 'Taif الطائف'],
    ['63', 'Abha أبها'],
    ['70', 'Tabuk تبوك'],
  ].map(([value, text]) => new BsSelectBoxOption({ value, text }));
}

/** Catalogue of the shared view kit (development and test builds). */
export function GalleryScreen() {
  // Labels are looked up while rendering and not stored, so they change with the language. Texts
  // looked up inside an `onTap` are read at the tap instead, and an open dialog keeps the strings
  // it was given.
  const tr = useKitTr();
  // The one result line shared by nearly every sample. An empty string is shown as "-", so the
  // line keeps its place before the first action.
  const [result, setResult] = useState('');
  // Set by the button that shows the loading state and cleared only by the camera button below it,
  // so the loading look stays until that one is tapped.
  const [busy, setBusy] = useState(false);
  // Counts confirmations of the first dialog only. It is kept apart from `result` because the
  // dialog's promise also writes there, and a single line could not show that the callback ran and
  // what the promise gave.
  const [action, setAction] = useState(0);
  const [otp, setOtp] = useState('');
  // Null until `AppForm` has mounted, which is why the validate button reads it with `?.`.
  const formRef = useRef<AppFormHandle>(null);
  // Backs the field labelled with `tr('email')`. Its validator trims first, so a value of spaces
  // alone counts as missing.
  const name = useTextEditingController();
  const password = useTextEditingController();
  // The initialiser function runs once, so the same controller serves every later render. Built
  // directly in the body, a new one would be made at each render and the chosen city would be
  // lost. The two page selects have separate controllers so that a choice in one leaves the other
  // alone.
  const [topSelect] = useState(() => new BsSelectBoxController<string>({ options: cityOptions() }));
  const [bottomSelect] = useState(() => new BsSelectBoxController<string>({ options: cityOptions() }));
  // Rebuilt at each render so that the message is in the current language. Only the select inside
  // the form receives it; the other two have no validators.
  const required = [BsSelectValidator.required(tr('thisFieldIsRequired'))];

  // Takes the label first and the value later, so `show('custom')` can be handed straight to
  // `then`. If the dialog closes with "A", the line reads "custom: A". `String` keeps values that
  // are not text printable, so undefined would read "custom: undefined".
  const show = (label: string) => (value: unknown) => setResult(`${label}: ${String(value)}`);

  // In the style of the scrolling column, `paddingBottom` has to stay after `padding`: the
  // shorthand sets all four sides and would otherwise overwrite the larger space at the bottom.
  // The result line is a polite live region, so a screen reader announces each new outcome without
  // interrupting speech.
  return (
    <IonPage data-testid="gallery-page">
      <CustomAppBar title="View kit" actions={<LanguageButton />} />
      <IonContent>
        <div
          style={{
            padding: sw(16),
            display: 'flex',
            flexDirection: 'column',
            gap: sw(24),
            paddingBottom: sw(120),
          }}
        >
          <div data-testid="gallery-result" aria-live="polite" style={TextHelper.bodyMedium}>
            {result || '-'}
          </div>
          <div data-testid="gallery-action" style={TextHelper.bodyMedium}>
            {`confirmed: ${action}`}
          </div>

          <Section id="snack" title="Snack bars">
            <Row>
              <CustomButton
                width={100}
                height={36}
                text="error"
                onTap={() => errorSnackBar('no_internet_error')}
              />
              <CustomButton
                width={100}
                height={36}
                text="success"
                buttonColor={0xff34c759}
                onTap={() => successfulSnackBar('Saved on the server', 2)}
              />
              <CustomButton
                width={100}
                height={36}
                text="warning"
                buttonColor={0xffff9500}
                onTap={() => warningSnackBar('locationServicesAreDisabled')}
              />
              <CustomButton
                width={100}
                height={36}
                text="plain"
                buttonColor={0xffff3b30}
                onTap={() => plainSnackBar(tr('noPreviewAvailable'))}
              />
              <CustomButton
                width={100}
                height={36}
                text="two"
                testId="snack-two"
                onTap={() => {
                  // Both messages are raised in the same tap with nothing awaited between them, so
                  // the second call comes while the first message still has its full duration
                  // ahead. The different texts, colours and icons tell them apart.
                  customSnackBar(0xffebf9ee, 'first', 0xff34c759, {
                    duration: 1500,
                    icon: 'assets/icons/Check-Circle.svg',
                  });
                  customSnackBar(0xffffebea, 'second', 0xffff3b30, {
                    duration: 1500,
                    icon: 'assets/icons/Close-Circle2.svg',
                  });
                }}
              />
            </Row>
          </Section>

          <Section id="dialogs" title="Dialogs and sheets">
            <Row>
              <CustomButton
                width={150}
                height={36}
                text="confirm dialog"
                testId="open-common-dialog"
                onTap={() =>
                  void CommonDialog.show({
                    confirmText: tr('confirm'),
                    animationAsset: 'assets/animation/question_mark.json',
                    title: tr('areYouSureYouWantToClockOut'),
                    message: tr('thisActionWillClockOutYou'),
                    // Uses the updater form because this callback belongs to the render in which
                    // the dialog was opened. Adding to the current count, from 0 to 1 and then to
                    // 2, stays right even if the screen has rendered again in the meantime.
                    onConfirm: () => setAction((n) => n + 1),
                  }).then(show('dialog'))
                }
              />
              <CustomButton
                width={150}
                height={36}
                text="delete dialog"
                buttonColor={0xbfff0000}
                onTap={() =>
                  void CommonDialog.show({
                    confirmText: tr('delete'),
                    animationAsset: 'assets/animation/delete_animation.json',
                    title: tr('deleteConfirmation'),
                    message: `${tr('areYouSureDelete')} Sara?`,
                    buttonColor: 0xbfff0000,
                    // Nothing is deleted in this sample. The outcome is visible only through the
                    // resolved value, which `show` writes after the label "delete".
                    onConfirm: () => undefined,
                  }).then(show('delete'))
                }
              />
              <CustomButton
                width={150}
                height={36}
                text="custom dialog"
                testId="open-custom-dialog"
                onTap={() =>
                  void showCustomDialog<string>((close) => (
                    <div style={{ display: 'flex', flexDirection: 'column', gap: sw(12) }}>
                      <div style={TextHelper.titleMedium}>{tr('select')}</div>
                      <CustomButton text="A" height={40} testId="custom-dialog-a" onTap={() => close('A')} />
                    </div>
                  )).then(show('custom'))
                }
              />
              <CustomButton
                width={150}
                height={36}
                text="loading 1.5 s"
                testId="open-loading"
                onTap={() => {
                  // The handle is returned at once, without waiting for the dialog to appear, so
                  // the timer can be started in the same tap.
                  const handle = buildLoadingDialog();
                  // The text is written after the promise from `close` resolves, not when the
                  // timer fires, so "loading: closed" tells that closing has finished.
                  setTimeout(() => void handle.close().then(() => setResult('loading: closed')), 1500);
                }}
              />
              <CustomButton
                width={150}
                height={36}
                text="sheet + select"
                testId="open-sheet-select"
                onTap={() =>
                  void bottomSheet<string>((close) => <SheetFilter onDone={(v) => close(v)} />).then(
                    show('filter'),
                  )
                }
              />
              <CustomButton
                width={150}
                height={36}
                text="bottom sheet"
                testId="open-sheet"
                onTap={() =>
                  void bottomSheet<string>((close) => (
                    <AttachPhotoWidget onCamera={() => close('camera')} onGallery={() => close('gallery')} />
                  )).then(show('sheet'))
                }
              />
            </Row>
          </Section>

          <Section id="buttons" title="Buttons">
            <CustomButton text={tr('confirm')} onTap={() => setResult('tap')} testId="plain-button" />
            <CustomButton
              text={tr('confirm')}
              isLoading={busy}
              onTap={() => setBusy(true)}
              testId="busy-button"
            />
            <CustomButton
              text={tr('camera')}
              buttonColor={hexToColor('#34C759')}
              icon={<img src="/assets/icons/avatar_placeholder.svg" alt="" style={{ width: sw(18) }} />}
              width={200}
              onTap={() => setBusy(false)}
            />
          </Section>

          <Section id="fields" title="Fields">
            <AppForm ref={formRef}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: sw(12) }}>
                <CustomTextFormField
                  controller={name}
                  label={tr('email')}
                  isRequired
                  hintText={tr('email')}
                  validator={(v) => (v.trim() ? null : tr('thisFieldIsRequired'))}
                />
                <CustomTextFormField
                  controller={password}
                  label={tr('password')}
                  isPassword
                  maxLines={5}
                  validator={(v) => passwordValidator(v)}
                  testId="password-field"
                />
                <CustomTextFormField
                  label="URL"
                  keyboardType="url"
                  textDirection="ltr"
                  hintText="https://erp.example.com"
                />
                <BsSelectBox
                  controller={topSelect}
                  hintText={tr('select')}
                  searchHintText={tr('search')}
                  noResultsText={noResults}
                  searchable
                  validators={required}
                  onChange={(o) => setResult(`select: ${o.getValueAsString()}`)}
                  testId="select-top"
                />
                <CustomButton
                  text="validate"
                  height={40}
                  onTap={() => setResult(`form: ${formRef.current?.validate()}`)}
                />
              </div>
            </AppForm>
          </Section>

          <Section id="otp" title="One-time code">
            <CustomOTBForm
              value={otp}
              onChanged={setOtp}
              onCompleted={(c) => setResult(`otp: ${c}`)}
              testId="otp-input"
            />
          </Section>

          <Section id="images" title="Images and headers">
            <Row>
              <CircleImage imageUrl={okImage} />
              <CircleImage imageUrl="" size={60} borderColor={0xff145185} />
              <CircleImage imageUrl={brokenImage} size={60} />
              <CircleImage imageUrl={okImage} size={60} isRectangle borderRadius={12} />
              <div style={{ width: sw(80) }}>
                <CircleImage imageUrl={okImage} size="fill" />
              </div>
              <NormalNetworkImage imageUrl={okImage} width={80} height={60} />
              <NormalNetworkImage imageUrl={brokenImage} width={80} height={60} />
            </Row>
            <HeaderLogoWidget logoUrl="/assets/icons/logo_placeholder.svg" />
            <HeaderSection title={tr('notesAndAttachments')} colorHex="#145185" icon={documentTextOutline} />
            <HeaderSection
              title="#000000"
              colorHex="#000000"
              icon={documentTextOutline}
              titleSize={16}
              titleWeight={600}
            />
            <div style={TextHelper.bodyMedium}>
              <AppVersion /> · {DateFormatter.formatDateToArabic('2024-05-01')} ·{' '}
              {maskEmail('jdoe@gmail.com')}
            </div>
            <Row>
              <a href="#" onClick={(e) => (e.preventDefault(), void launchCustomUrl('https://example.com'))}>
                https link
              </a>
              <a
                href="#"
                data-testid="bad-link"
                onClick={(e) => (e.preventDefault(), void launchCustomUrl('javascript:alert(1)'))}
              >
                javascript link
              </a>
              <a
                href="#"
                data-testid="open-web-view"
                onClick={(e) => {
                  // Without this the browser would follow "#" and change the address, on top of
                  // the push below.
                  e.preventDefault();
                  // The second argument hands the page address, title and colour to the route.
                  // `void` marks the result as deliberately not awaited.
                  void appNavigator.push('/webViewScreen', {
                    url: 'https://example.com/',
                    title: 'Preview',
                    companyColor: '#145185',
                  });
                }}
              >
                web page
              </a>
            </Row>
          </Section>

          <Section id="status" title="Status views">
            <div style={{ height: sw(320), ...boxed }}>
              <EmptyAppWidget />
            </div>
            <div style={{ height: sw(320), ...boxed }}>
              <AppErrorWidget animationAsset="assets/animation/custom_animation.json" />
            </div>
            <div style={boxed}>
              <CustomErrorWidget message={tr('no_internet_error')} onRetry={() => setResult('retry')} />
            </div>
            {ShimmerHelper.buildBasicShimmer({ height: 60 })}
            {ShimmerHelper.buildListShimmer(40)}
          </Section>

          <Section id="animations" title="Entrance animations">
            <AnimatedColumn animationType={1} delayMs={100} spacing={8}>
              {['slide 1', 'slide 2', 'slide 3'].map((t) => (
                <div key={t} style={chip}>
                  {t}
                </div>
              ))}
            </AnimatedColumn>
            <AnimatedColumn
              animationType={0}
              durationMs={400}
              delayMs={50}
              spacing={8}
              crossAxisAlignment="stretch"
            >
              <div style={chip}>scale A</div>
              <div style={chip}>scale B</div>
            </AnimatedColumn>
            <CustomAnimatedGrid
              itemCount={4}
              crossAxisCount={2}
              itemBuilder={(i) => (
                <div style={{ ...chip, height: '100%', display: 'grid', placeItems: 'center' }}>{i}</div>
              )}
            />
          </Section>

          <Section id="select-bottom" title="Select near the bottom">
            <div style={{ height: sw(200) }} />
            <BsSelectBox
              controller={bottomSelect}
              hintText={tr('select')}
              searchHintText={tr('search')}
              noResultsText={noResults}
              searchable
              onChange={(o) => setResult(`select2: ${o.getValueAsString()}`)}
              testId="select-bottom"
            />
          </Section>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A filter sheet's body: a select field and a done button. */
function SheetFilter({ onDone }: { onDone: (value: string) => void }) {
  const tr = useKitTr();
  // Belongs to this mounted body alone, so the choice made here is independent of the page's two
  // selects. The initialiser keeps the controller, and with it the choice, across renders while
  // the sheet is open.
  const [controller] = useState(() => new BsSelectBoxController<string>({ options: cityOptions() }));
  // The choice is read from the controller only when the done button is tapped, so no change
  // handler is needed. With nothing selected `??` supplies "none", which passes through `onDone`
  // to the sheet's `close` and ends up as "filter: none" in the result line. An empty string would
  // be passed on as it is.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: sw(16) }}>
      <div style={TextHelper.titleMedium}>{tr('select')}</div>
      <BsSelectBox
        controller={controller}
        hintText={tr('select')}
        searchHintText={tr('search')}
        noResultsText={noResults}
        searchable
        testId="sheet-select"
      />
      <CustomButton
        text={tr('confirm')}
        height={44}
        testId="sheet-done"
        onTap={() => onDone(controller.getSelectedAsString() ?? 'none')}
      />
    </div>
  );
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has been evaluated. Using it in module-level code further up would
 * throw. Its `sw` call runs once at load, while those in the markup run at each render. The hidden
 * overflow clips the status views to the rounded corners.
 */
const boxed = {
  background: '#fff',
  borderRadius: sw(12),
  border: '1px solid #e4e7e7',
  overflow: 'hidden',
} as const;
/**
 * Shared look of the animated samples. The grid tiles spread it and then add their own height and
 * centring, so keys added here must not be ones that a tile sets itself, or the tile's value wins.
 */
const chip = { background: '#EAF1F8', borderRadius: sw(8), padding: sw(10), color: '#145185' } as const;

/**
 * The current language is read from the document's `lang` attribute, which is not React state, so
 * a change to it alone would leave the old label standing. The hook is called just for its
 * re-render and its result is dropped.
 */
function LanguageButton() {
  useKitTr(); // re-render when the language changes
  // The label names the language a tap leads to, not the current one: with "ar" it shows "EN" and
  // sets "en". Any other value, an empty one included, leads to "ar". The attribute is read again
  // at the tap, so the switch goes by the language in force then.
  return (
    <CustomButton
      width={90}
      height={36}
      text={document.documentElement.lang === 'ar' ? 'EN' : 'ع'}
      testId="toggle-language"
      icon={<IonIcon icon={languageOutline} style={{ color: '#fff', fontSize: sw(16) }} />}
      onTap={() => void setInterfaceLanguage(document.documentElement.lang === 'ar' ? 'en' : 'ar')}
    />
  );
}
