/*
 * Draws the blocks of an offer's detail page from an OfferDetails that the parent passes in;
 * nothing here loads the offer itself. offerKeyFacts is a plain function that turns the record
 * into title keys and texts, and OfferDetailsSection translates and lays them out. The subscribers
 * block is the one that changes data: a trash button asks through CommonDialog, the confirmed
 * removal goes to DeleteOfferUserCubit, and the result comes back through a listener as a snack
 * bar while isRemoving drives the spinner of the row. Attachment rows open their preview through
 * openWebAddress, which accepts http and https alone.
 */
import { IonSpinner } from '@ionic/react';
import { add, chevronBack, eyeOutline, locationOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { EndPoints } from '../../../../core/api/end_points';
import { OFFERS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { avatarUrl } from '../../../../core/utils/image_url';
import { useCubitListener, useCubitState } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { AnimatedColumn } from '../../../../core/widgets/animations';
import { CommonDialog } from '../../../../core/widgets/dialogs';
import { CircleImage } from '../../../../core/widgets/images';
import { errorSnackBar, plainSnackBar, successfulSnackBar } from '../../../../core/widgets/snack_bar';
import type { OfferDetails } from '../../data/models/offer_details_response';
import type { OfferPerson } from '../../data/models/offer_people';
import {
  buildDetailColumn,
  keyFactText,
} from '../../../Projects/presentation/widgets/project_details_section';
import { SectionActionButton, SectionCard } from '../../../Projects/presentation/widgets/section_card';
import { useLanguageCode } from '../../../Projects/presentation/widgets/use_language_code';
import {
  DeleteOfferUserCubit,
  DeleteOfferUserStateFailure,
  DeleteOfferUserStateSuccess,
} from '../manager/offer_users_cubits';
import { openWebAddress, isWebAddress, textOf } from './offer_view_helpers';
import './offers.css';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

/**
 * Mixes the colour with transparent, so percent acts as its strength: tint(color, 10) keeps 10% of
 * the colour and lets the background show through the rest.
 */
const tint = (color: string, percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/** The API base address, read once (empty until read). */
export function useApiBase(): string {
  // Starts empty, so the first render of a caller builds its avatar addresses from an empty base;
  // the state change after the read renders them again.
  const [base, setBase] = useState('');
  useEffect(() => {
    // The read may finish after the component is gone. The cleanup clears this flag, and the late
    // answer is then dropped instead of being set on an unmounted component.
    let alive = true;
    void EndPoints.getBaseUrl(sl.resolve(AppPreferences)).then((b) => {
      if (alive) setBase(b);
    });
    return () => {
      alive = false;
    };
  }, []);
  return base;
}

/** The six key facts of an offer: title key and value, in their order. */
export function offerKeyFacts(details: OfferDetails, language: string, sar: string): [string, string][] {
  // Only the first project type is shown. The optional index covers both an absent list and an
  // empty one, which give undefined and end as an empty text.
  const type = details.projectTypes?.[0];
  // The keys are translation keys, not texts; the caller translates them. The price is tested for
  // undefined before the currency is joined on, since the template would otherwise print the word
  // "undefined": a total of 1,500.00 with SAR gives "1,500.00 SAR", and no total gives an empty
  // text without a lone currency.
  return [
    ['offerNumber', textOf(details.id)],
    ['startDate', textOf(details.offerDate)],
    ['client', keyFactText(language, details.client?.name, details.client?.nameAr)],
    ['responsible', keyFactText(language, details.responsible?.name, details.responsible?.nameAr)],
    ['projectType', keyFactText(language, type?.name, type?.nameAr)],
    ['price', details.totalAfterVat === undefined ? '' : `${details.totalAfterVat} ${sar}`],
  ];
}

/** The key facts of an offer on the company colour. */
export function OfferDetailsSection({ details, color }: { details: OfferDetails; color: string }) {
  const tr = useTr();
  const language = useLanguageCode();
  return (
    <div className="pd-facts" style={{ background: color }} data-testid="offer-key-facts">
      {offerKeyFacts(details, language, tr('sar')).map(([key, value]) => buildDetailColumn(tr(key), value))}
    </div>
  );
}

/** The offer's subscribers: each can be removed; the plus opens the users to add from. */
export function OfferSubscribersSection({
  offerId,
  details,
  color,
}: {
  offerId: string;
  details: OfferDetails;
  color: string;
}) {
  const tr = useTr();
  const code = useLanguageCode();
  const base = useApiBase();
  const cubit = useOwnedCubit(() => new DeleteOfferUserCubit(sl.resolve(OFFERS_REPO)));
  // The returned state is not needed. The call subscribes the component to the cubit, so that a
  // state change draws the rows again and each row asks isRemoving afresh.
  useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    // The server's own message wins. The || also replaces an empty message with the translated
    // text, which ?? would let through as a blank snack bar. The listener only reports: the rows
    // come from the details prop, which this component does not change.
    if (s instanceof DeleteOfferUserStateSuccess)
      successfulSnackBar(s.response.message || tr('subscriberRemoved'), 2);
    if (s instanceof DeleteOfferUserStateFailure) errorSnackBar(s.message || tr('default_error'));
  });

  const confirmRemove = (member: OfferPerson) => {
    // Without an id there is nothing to name in the request. The trash button is disabled for such
    // a member as well; this check also narrows the type for the callback below.
    if (member.id === undefined) return;
    // The id is turned to text once, in the same form that the rows pass to isRemoving, so the
    // removal and its spinner refer to the same key.
    const userId = String(member.id);
    void CommonDialog.show({
      animationAsset: 'assets/animation/delete_animation.json',
      title: tr('deleteConfirmation'),
      message: `${tr('areYouSureDelete')} ${member.name ?? ''}?`,
      confirmText: tr('delete'),
      buttonColor: 0xbfff0000,
      // Nothing is sent before this callback runs. Its promise is dropped on purpose, because
      // success and failure both arrive through the listener above.
      onConfirm: () => void cubit.deleteOfferUser(offerId, userId, code),
    });
  };

  return (
    <SectionCard
      title={tr('subscribers')}
      testId="offer-subscribers"
      action={
        <SectionActionButton
          color={color}
          label={tr('add')}
          icon={<PlainIcon icon={add} />}
          testId="offer-add-subscriber"
          onPress={() => void appNavigator.push('/offerUsersScreen', offerId)}
        />
      }
    >
      {(details.members ?? []).map((member, i) => {
        // Asked per member, so a running removal turns only its own button into a spinner and the
        // other rows stay usable. A member without an id is not counted as removing, yet its
        // button is disabled by the second condition there.
        const removing = member.id !== undefined && cubit.isRemoving(String(member.id));
        // The key falls back to the position with a letter in front, so that a member without an
        // id at index 2 gets "m2" and cannot collide with a member whose id is 2.
        return (
          <div className="offer-person-row" key={member.id ?? `m${i}`} data-testid="offer-subscriber">
            <CircleImage
              imageUrl={avatarUrl(base, member.avatar)}
              size={44}
              isRectangle
              borderRadius={8}
              borderColor={color}
            />
            <div className="offer-person-text">
              <span className="offer-person-name">{member.name ?? ''}</span>
              <span className="offer-person-email">{member.email ?? ''}</span>
            </div>
            <button
              type="button"
              className="offer-trash-button"
              aria-label={`${tr('delete')} ${member.name ?? ''}`}
              data-testid="offer-remove-subscriber"
              disabled={removing || member.id === undefined}
              onClick={() => confirmRemove(member)}
            >
              {removing ? (
                <IonSpinner name="circular" style={{ width: 16, height: 16 }} />
              ) : (
                <PlainIcon icon={trashOutline} />
              )}
            </button>
          </div>
        );
      })}
    </SectionCard>
  );
}

/**
 * One attachment as a button across the row. A missing or unusable preview does not disable it:
 * the tap then answers with a message, so the user learns why nothing opens.
 */
function AttachmentRow({
  name,
  kind,
  preview,
  color,
}: {
  name: string;
  kind: string;
  preview: string | undefined;
  color: string;
}) {
  const tr = useTr();
  const open = () => {
    // only web addresses are handed to another app
    if (isWebAddress(preview)) void openWebAddress(preview);
    else plainSnackBar(tr('noPreviewAvailable'), 0xffff3b30);
  };
  return (
    <button type="button" className="offer-attachment-row" data-testid="offer-attachment" onClick={open}>
      <span className="offer-attachment-icon" style={{ color, background: tint(color, 10) }}>
        <PlainIcon icon={eyeOutline} />
      </span>
      <span className="offer-person-text">
        <span className="offer-attachment-name">{name}</span>
        <span className="offer-attachment-kind">{kind}</span>
      </span>
      <span className="offer-chevron" style={{ color, background: tint(color, 10) }}>
        <PlainIcon icon={chevronBack} />
      </span>
    </button>
  );
}

/** The customer's attachments, then the offer's own. */
export function OfferAttachmentsSection({ details, color }: { details: OfferDetails; color: string }) {
  const tr = useTr();
  const client = details.clientOfferAttachment ?? [];
  const own = details.offerAttachment ?? [];
  // Titles and rows of both groups go into one flat list, so AnimatedColumn receives them as
  // siblings with the same spacing. All keys must therefore be unique across the two groups.
  const rows: ReactNode[] = [];
  // The title is pushed only together with at least one row, so an empty group leaves no heading
  // behind.
  if (client.length) {
    rows.push(
      <div key="client-title" className="offer-section-title" data-testid="execute-offer-title">
        {tr('executeOffer')}
      </div>,
    );
    // The "c" before the id keeps these keys apart from the "o" keys of the offer's own files: id
    // 7 in both lists gives "c7" and "o7". The second text is the same translated label for each
    // row of this group.
    client.forEach((a, i) =>
      rows.push(
        <AttachmentRow
          key={`c${a.id ?? i}`}
          name={a.name ?? ''}
          kind={tr('executeOffer')}
          preview={a.preview}
          color={color}
        />,
      ),
    );
  }
  if (own.length) {
    rows.push(
      <div key="own-title" className="offer-section-title" data-testid="offer-attachments-title">
        {tr('offerAttachments')}
      </div>,
    );
    // Unlike the group above, the second text here is the attachment's own type, empty when
    // absent.
    own.forEach((a, i) =>
      rows.push(
        <AttachmentRow
          key={`o${a.id ?? i}`}
          name={a.name ?? ''}
          kind={a.type ?? ''}
          preview={a.preview}
          color={color}
        />,
      ),
    );
  }
  // Reached with an empty list only when both groups were empty, since either one would have
  // pushed its title.
  if (!rows.length) {
    rows.push(
      <div key="none" className="offer-muted-center" data-testid="no-attachments">
        {tr('noAttachments')}
      </div>,
    );
  }
  return (
    <SectionCard title={tr('attachments')} testId="offer-attachments">
      <AnimatedColumn animationType={0} spacing={16} crossAxisAlignment="stretch">
        {rows}
      </AnimatedColumn>
    </SectionCard>
  );
}

/** The task logs: one row per subscriber. */
export function OfferTaskLogsSection({ details }: { details: OfferDetails }) {
  const tr = useTr();
  return (
    <SectionCard title={tr('taskLogs')} subtitle={tr('activityLogOfThisOffer')} testId="offer-task-logs">
      {(details.members ?? []).map((member, i) => (
        <div className="offer-person-row" key={member.id ?? `t${i}`} data-testid="offer-task-log">
          <PlainIcon icon={locationOutline} style={{ fontSize: 22, color: '#145185', flex: 'none' }} />
          <div className="offer-person-text">
            <span className="offer-person-name">{member.name ?? ''}</span>
            <span className="offer-person-email">{member.email ?? ''}</span>
          </div>
        </div>
      ))}
    </SectionCard>
  );
}

/**
 * Hands the company colour to the stylesheet as a custom property that nested elements inherit.
 * The cast is needed because CSSProperties does not list custom property names.
 */
export const sectionStyle = (color: string) => ({ '--company': color }) as CSSProperties;
