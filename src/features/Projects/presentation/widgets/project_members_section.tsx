/*
 * Lists a project's members and lets the user remove one after a confirmation or add one from a
 * dialog. Each action has its own cubit: its state drives the row's spinner, and a listener shows
 * the result message. After a success the section changes no list itself; it calls
 * onMembersChanged, and the new members arrive through the data prop. The dialog subtracts the
 * current members from the company's users, whose lookup is created by the button press and closed
 * when the dialog ends.
 */
import { IonSpinner } from '@ionic/react';
import { add, addCircleOutline, close as closeIcon, peopleOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { PROJECTS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { sw } from '../../../../core/utils/sizes';
import { type Color } from '../../../../core/utils/color';
import { useCubitListener, useCubitState } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { showCustomDialog } from '../../../../core/widgets/dialogs';
import { CircleImage } from '../../../../core/widgets/images';
import { LottieView } from '../../../../core/widgets/lottie_view';
import type { CloseOverlay } from '../../../../core/widgets/overlay_store';
import { errorSnackBar, successfulSnackBar } from '../../../../core/widgets/snack_bar';
import type { ProjectDetailsData, ProjectDetailsMember } from '../../data/models/project_details_response';
import type { ProjectUsersDatum } from '../../data/models/project_lookups_response';
import {
  GetProjectUsersCubit,
  GetProjectUsersStateFailure,
  GetProjectUsersStateSuccess,
} from '../manager/project_lookup_cubits';
import {
  AddProjectUserCubit,
  AddProjectUserStateFailure,
  AddProjectUserStateLoading,
  AddProjectUserStateSuccess,
  DeleteProjectUserCubit,
  DeleteProjectUserStateFailure,
  DeleteProjectUserStateLoading,
  DeleteProjectUserStateSuccess,
} from '../manager/project_members_cubits';
import { SectionActionButton, SectionCard } from './section_card';
import { SectionErrorView } from './section_error_view';
import { useLanguageCode } from './use_language_code';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

/**
 * Shared by the dialog's header and its add buttons.
 */
const ADD_MEMBER_BLUE = '#145185';
const DELETE_RED = 'rgba(255, 0, 0, 0.75)';

/** The company's users that are not members yet, in the lookup's order. */
export function usersToOffer(
  users: readonly ProjectUsersDatum[],
  members: readonly ProjectDetailsMember[],
): ProjectUsersDatum[] {
  // A set makes each membership test a single lookup, however many members there are.
  const taken = new Set(members.map((m) => m.id));
  // Users 7, 8, 12, 9, 13 with members 9 and 7 leave 8, 12, 13. A user without an id is left out,
  // as there would be nothing to send when adding it.
  return users.filter((u) => u.id !== undefined && !taken.has(u.id));
}

export interface ProjectMembersSectionProps {
  projectId: string;
  data: ProjectDetailsData;
  color: Color;
  /** Loads the details again after a member was added or removed. */
  onMembersChanged: () => void;
}

/** The project's members: a plus button adds one, each row's bin removes one. */
export function ProjectMembersSection({
  projectId,
  data,
  color,
  onMembersChanged,
}: ProjectMembersSectionProps) {
  const tr = useTr();
  const remover = useOwnedCubit(() => new DeleteProjectUserCubit(sl.resolve(PROJECTS_REPO)));
  // True for the whole section while a removal runs; removingId tells which row shows the spinner.
  const removing = useCubitState(remover) instanceof DeleteProjectUserStateLoading;
  const [removingId, setRemovingId] = useState<number | undefined>();
  const members = data.members ?? [];
  // One add-member dialog at a time, however fast the button is pressed again.
  const addOpen = useRef(false);
  // Guards the time the confirmation is open, before the cubit is busy. A ref, unlike state,
  // changes at once, so a second press sees it without waiting for a render.
  const confirming = useRef(false);

  // Messages belong in the listener, which reacts to a new state; during rendering they could be
  // shown again with any re-render.
  useCubitListener(remover, (state) => {
    if (state instanceof DeleteProjectUserStateSuccess) {
      successfulSnackBar(state.response.message ?? '', 2);
      // The removed row stays until the parent delivers new data.
      onMembersChanged();
    } else if (state instanceof DeleteProjectUserStateFailure) {
      // An empty message falls back too, which is why this is || and not ??.
      errorSnackBar(state.message || 'default_error');
    }
  });

  // Runs from the press on a bin to the end of the request: ask, mark the row, delete, unmark. The
  // outcome is handled by the listener above, not here.
  const confirmDelete = async (member: ProjectDetailsMember) => {
    // One removal at a time: a press is ignored while another confirmation is open or a delete is
    // still running.
    if (remover.isBusy || confirming.current) return;
    confirming.current = true;
    // Waits for the answer: the delete button closes with true and the cancel button with false.
    // The dialog is opened as not dismissible, so the answer is meant to come from those two
    // buttons.
    const confirmed = await showCustomDialog<boolean>(
      (close) => <DeleteMemberConfirmation name={member.name ?? ''} close={close} />,
      { dismissible: false },
    );
    // Released before the answer is looked at, so a cancelled confirmation can be opened again.
    confirming.current = false;
    if (!confirmed) return;
    // Set before the request starts, so the spinner appears in the right row as soon as the cubit
    // reports loading.
    setRemovingId(member.id);
    await remover.deleteProjectUser(projectId, member.id !== undefined ? String(member.id) : '');
    // Reached after a reported failure as well, since the result comes as a state.
    setRemovingId(undefined);
  };

  // A member without an id is keyed by its position with an i in front, such as i0, so it cannot
  // clash with a member whose id is 0. A missing avatar is replaced by the placeholder image.
  return (
    <SectionCard
      title={tr('members')}
      testId="members-section"
      action={
        <SectionActionButton
          color={color.css}
          label={tr('addMember')}
          icon={<PlainIcon icon={add} />}
          testId="add-member"
          onPress={() => {
            if (addOpen.current) return;
            // Set before anything is created, so a quick second press starts neither a second
            // lookup nor a second dialog.
            addOpen.current = true;
            // Made here, not while rendering: the lookup starts its request when made.
            const users = new GetProjectUsersCubit(sl.resolve(PROJECTS_REPO));
            // The dialog gets the members as they were when the button was pressed. That list is
            // not updated while it is open, but a successful add closes it, and the next opening
            // takes the list of that time.
            void showCustomDialog((close) => (
              <AddMemberDialog
                projectId={projectId}
                members={members}
                users={users}
                close={close}
                onAdded={onMembersChanged}
              />
            )).then(() => {
              // Runs however the dialog was closed; without the reset the plus button would do
              // nothing from then on.
              addOpen.current = false;
              // The dialog was handed this cubit and does not close it, so it is closed here.
              users.close();
            });
          }}
        />
      }
    >
      <div data-testid="members-list">
        {members.map((member, i) => (
          <div className="pd-row" key={member.id ?? `i${i}`} data-testid="member-row">
            <CircleImage
              imageUrl={member.avatar ?? BuildSettings.placeholderAvatarUrl}
              isRectangle
              borderRadius={8}
              size={44}
              borderColor={color}
              alt=""
            />
            <div className="pd-row-texts">
              <div className="pd-row-title">
                <bdi>{member.name ?? ''}</bdi>
              </div>
              <div className="pd-row-subtitle">
                <bdi>{member.email ?? ''}</bdi>
              </div>
            </div>
            <button
              type="button"
              className="pd-icon-button"
              style={{ color: DELETE_RED }}
              aria-label={`${tr('delete')} ${member.name ?? ''}`}
              aria-busy={(removing && removingId === member.id) || undefined}
              data-testid="member-delete"
              onClick={() => void confirmDelete(member)}
            >
              {removing && removingId === member.id ? (
                <IonSpinner name="circular" style={{ width: 20, height: 20 }} />
              ) : (
                <PlainIcon icon={trashOutline} />
              )}
            </button>
          </div>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * Asks before a member is removed and reports the answer through close; it deletes nothing itself.
 */
function DeleteMemberConfirmation({ name, close }: { name: string; close: CloseOverlay }) {
  const tr = useTr();
  return (
    <div className="kit-common-dialog" data-testid="delete-member-dialog">
      <LottieView src="assets/animation/delete_animation.json" width={sw(100)} height={sw(100)} />
      <div className="kit-common-dialog-title">{tr('deleteConfirmation')}</div>
      <div className="kit-common-dialog-message">{`${tr('areYouSureDelete')} ${name}?`}</div>
      <div className="kit-common-dialog-buttons" style={{ marginTop: 16 }}>
        <CustomButton
          testId="delete-member-cancel"
          text={tr('cancel')}
          buttonColor={0xffd3d3d3}
          textColor={0xff616a6b}
          width={120}
          height={40}
          onTap={() => close(false)}
        />
        <CustomButton
          testId="delete-member-confirm"
          text={tr('delete')}
          buttonColor={0xbfff0000}
          width={120}
          height={40}
          onTap={() => close(true)}
        />
      </div>
    </div>
  );
}

export interface AddMemberDialogProps {
  projectId: string;
  /** The project's members, left out of the users offered. */
  members: readonly ProjectDetailsMember[];
  /** The company's users, asked for when the dialog opens; the opener closes it. */
  users: GetProjectUsersCubit;
  close: CloseOverlay;
  /**
   * Called after a successful add, just before the dialog closes.
   */
  onAdded: () => void;
}

/** Offers the company's users who are not members yet; one press adds one. */
export function AddMemberDialog({ projectId, members, users, close, onAdded }: AddMemberDialogProps) {
  const tr = useTr();
  const language = useLanguageCode();
  // Belongs to the dialog, unlike the users lookup, which its opener owns.
  const adder = useOwnedCubit(() => new AddProjectUserCubit(sl.resolve(PROJECTS_REPO)));
  const usersState = useCubitState(users);
  const adding = useCubitState(adder) instanceof AddProjectUserStateLoading;
  // The user whose add was last started. It is not reset, so it counts only together with adding.
  const [addingId, setAddingId] = useState<number | undefined>();

  // A success shows the message, has the details loaded again and closes the dialog. A failure
  // leaves it open, so the user can press again or choose someone else.
  useCubitListener(adder, (state) => {
    if (state instanceof AddProjectUserStateSuccess) {
      successfulSnackBar(state.response.message ?? '', 2);
      onAdded();
      close();
    } else if (state instanceof AddProjectUserStateFailure) {
      errorSnackBar(state.message || 'default_error');
    }
  });

  const addUser = (user: ProjectUsersDatum) => {
    // Ignores presses while an add is running, on any row. The id check also narrows the type for
    // the lines below.
    if (adder.isBusy || user.id === undefined) return;
    setAddingId(user.id);
    // The promise is dropped because the listener above handles the outcome.
    void adder.addProjectUser(projectId, String(user.id));
  };

  // The users lookup alone decides what fills the list; adding a user changes a row's icon but
  // never replaces the list.
  let list;
  if (usersState instanceof GetProjectUsersStateSuccess) {
    // The filter has removed users without an id, so each key is defined. If everyone is a member
    // already, the list is empty. Arabic shows nameAr and every other language name.
    list = usersToOffer(usersState.response.rows, members).map((user) => (
      <div className="pd-row pd-add-member-card" key={user.id} data-testid="add-member-row">
        <CircleImage
          imageUrl={BuildSettings.placeholderAvatarUrl}
          isRectangle
          borderRadius={8}
          size={40}
          alt=""
        />
        <div className="pd-row-texts">
          <div className="pd-row-title">
            <bdi>{(language === 'ar' ? user.nameAr : user.name) ?? ''}</bdi>
          </div>
        </div>
        <button
          type="button"
          className="pd-icon-button"
          style={{ color: ADD_MEMBER_BLUE }}
          aria-label={`${tr('addMember')} ${(language === 'ar' ? user.nameAr : user.name) ?? ''}`}
          aria-busy={(adding && addingId === user.id) || undefined}
          data-testid="add-member-button"
          onClick={() => addUser(user)}
        >
          {adding && addingId === user.id ? (
            <IonSpinner name="circular" style={{ width: 20, height: 20 }} />
          ) : (
            <PlainIcon icon={addCircleOutline} />
          )}
        </button>
      </div>
    ));
  } else if (usersState instanceof GetProjectUsersStateFailure) {
    // Loads the same lookup again, so the dialog stays open and the list follows the new state.
    list = <SectionErrorView message={usersState.message} onRetry={() => void users.load()} />;
  } else {
    // Covers loading and any state before it.
    list = (
      <div className="pd-center">
        <IonSpinner name="circular" />
      </div>
    );
  }

  // The header's cross and the cancel button both close without a result, and neither calls
  // onAdded.
  return (
    <div className="pd-add-member" data-testid="add-member-dialog">
      <div className="pd-add-member-header" style={{ background: ADD_MEMBER_BLUE }}>
        <PlainIcon icon={peopleOutline} />
        <span className="pd-add-member-title">{tr('addMember')}</span>
        <button type="button" className="pd-icon-button" aria-label={tr('cancel')} onClick={() => close()}>
          <PlainIcon icon={closeIcon} style={{ color: '#fff' }} />
        </button>
      </div>
      <div className="pd-add-member-list">{list}</div>
      <button type="button" className="pd-text-button" onClick={() => close()}>
        {tr('cancel')}
      </button>
    </div>
  );
}
