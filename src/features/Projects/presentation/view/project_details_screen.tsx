/*
 * Shows one project from an id that comes with the route or in the address. The screen checks the
 * id and provides the cubits; the body loads the details and maps the state to a spinner, a retry
 * view or the page. The page lays its sections out as one ordered array and mounts them step by
 * step. A change of members travels back up through a callback that refreshes the details, and the
 * new data then flows down again through the cubit's state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { listOutline, locationSharp, cashOutline, walletOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { useRouteArg } from '../../../../config/routes/navigation';
import { PROJECTS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { type Color, hexToColor } from '../../../../core/utils/color';
import { CubitProvider, lazy, useCubit, useCubitState } from '../../../../core/utils/state/cubit_react';
import { AnimatedColumn } from '../../../../core/widgets/animations';
import { useRevealCount } from '../../../../core/widgets/reveal';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { errorSnackBar } from '../../../../core/widgets/snack_bar';
import { AppErrorWidget } from '../../../../core/widgets/status_views';
import { ProjectDetailsData } from '../../data/models/project_details_response';
import {
  ProjectDetailsCubit,
  ProjectDetailsStateFailure,
  ProjectDetailsStateLoading,
  ProjectDetailsStateSuccess,
} from '../manager/project_details_cubit';
import {
  GetProjectAccountsCubit,
  GetProjectBillsCubit,
  GetProjectInvoicesCubit,
} from '../manager/project_finance_cubits';
import { ProjectContractsSection } from '../widgets/project_contracts_section';
import { ProjectDetailsSection, ProjectInfoCard } from '../widgets/project_details_section';
import { ProjectMembersSection } from '../widgets/project_members_section';
import { ProjectNotesSection } from '../widgets/project_notes_section';
import { ProjectTabsSection } from '../widgets/project_tabs_section';
import { ProjectVisitsSection } from '../widgets/project_visits_section';
import { SectionCard } from '../widgets/section_card';
import { PageErrorView } from '../widgets/section_error_view';
import '../widgets/project_details.css';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';

/** A project id as the route carries it: decimal digits only. */
export function projectIdArg(arg: unknown): string | null {
  // A number becomes its decimal text and a string loses its outer spaces; other types become
  // empty text, which the pattern below rejects.
  const text = typeof arg === 'number' ? String(arg) : typeof arg === 'string' ? arg.trim() : '';
  // One to 18 digits pass, leading zeros included. 42 gives "42" and " 7 " gives "7", while -3,
  // 1.5 and "abc" give null.
  return /^[0-9]{1,18}$/.test(text) ? text : null;
}

/** The route's project id; an address opened directly may carry it as "?id=". */
function useProjectId(): string | null {
  const arg = useRouteArg<unknown>();
  // Read once, when the component mounts; a later change of the address is not followed.
  const [fromAddress] = useState(() => new URLSearchParams(window.location.search).get('id'));
  // The address is used just when the route argument is null or undefined. An argument that is
  // present but malformed, such as "abc", gives null without trying the address.
  return projectIdArg(arg ?? fromAddress);
}

/** One project: figures, key facts, finance tabs, members, contracts, notes, visits and task logs. */
export function ProjectDetailsScreen() {
  const tr = useTr();
  const projectId = useProjectId();
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor);
  // The empty dependency list keeps one array across renders, so a re-render does not hand the
  // provider new entries. Each entry holds a builder, not a finished cubit.
  const providers = useMemo(
    () => [
      lazy(ProjectDetailsCubit, () => new ProjectDetailsCubit(sl.resolve(PROJECTS_REPO))),
      lazy(GetProjectInvoicesCubit, () => new GetProjectInvoicesCubit(sl.resolve(PROJECTS_REPO))),
      lazy(GetProjectBillsCubit, () => new GetProjectBillsCubit(sl.resolve(PROJECTS_REPO))),
      lazy(GetProjectAccountsCubit, () => new GetProjectAccountsCubit(sl.resolve(PROJECTS_REPO))),
    ],
    [],
  );
  // Without a usable id the error widget takes the body's place, so no details request goes out
  // for a null id.
  return (
    <IonPage className="pd-page" data-testid="project-details-screen">
      <CustomAppBar title={tr('projectDetails')} titleColor={0xfffbfcfb} bgColor={color} />
      <IonContent className="pd-page">
        <CubitProvider providers={providers}>
          {projectId ? <ProjectDetailsBody projectId={projectId} /> : <AppErrorWidget />}
        </CubitProvider>
      </IonContent>
    </IonPage>
  );
}

/**
 * Must be rendered inside the CubitProvider above, which is where useCubit finds the details
 * cubit.
 */
export function ProjectDetailsBody({ projectId }: { projectId: string }) {
  const cubit = useCubit(ProjectDetailsCubit);
  const state = useCubitState(cubit);
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor);

  // Loads after the first commit and again whenever the id changes, so what shows before that
  // depends on the cubit's starting state.
  useEffect(() => {
    void cubit.getProjectDetails(projectId);
  }, [cubit, projectId]);

  if (state instanceof ProjectDetailsStateLoading) {
    return (
      <div className="pd-center" style={{ minHeight: '60vh' }} data-testid="project-details-loading">
        <CircularSpinner style={{ color: color.css }} />
      </div>
    );
  }
  if (state instanceof ProjectDetailsStateFailure) {
    return <PageErrorView onRetry={() => void cubit.getProjectDetails(projectId)} />;
  }
  // Renders nothing for a state outside the three known ones, and narrows the type so that the
  // response can be read below.
  if (!(state instanceof ProjectDetailsStateSuccess)) return null;
  // A successful reply without data still opens the page: the sections get an empty object and
  // show their own fallbacks instead of failing on undefined.
  const data = state.response.data ?? new ProjectDetailsData();
  // Handed to the members section, to be called after a change there. It uses the cubit's refresh
  // call, not the loading call of the effect, and a falsy result is reported in a snack bar.
  const refresh = () =>
    void cubit.refreshProjectDetails(projectId).then((fresh) => {
      if (!fresh) errorSnackBar('default_error');
    });
  return <ProjectPage projectId={projectId} data={data} color={color} onMembersChanged={refresh} />;
}

/** The three figures at the top: title and subtitle keys, icon, accent and value. */
function infoCards(data: ProjectDetailsData) {
  // Titles and subtitles are translation keys that the caller translates, since this plain
  // function calls no hooks. A missing task total shows as blank, while missing amounts show as
  // "0"; a real 0 is kept because ?? replaces just null and undefined.
  return [
    {
      testId: 'info-tasks',
      icon: listOutline,
      color: 0xfff44336,
      title: 'totalTasks',
      subtitle: 'tasksThatHaveBeenPerformed',
      value: data.totalTask ?? '',
    },
    {
      testId: 'info-budget',
      icon: cashOutline,
      color: 0xff4caf50,
      title: 'totalProjectValue',
      value: data.budget ?? '0',
    },
    {
      testId: 'info-expenses',
      icon: walletOutline,
      color: 0xff2196f3,
      title: 'totalExpenses',
      value: data.totalExpenses ?? '0',
    },
  ];
}

function ProjectPage({
  projectId,
  data,
  color,
  onMembersChanged,
}: {
  projectId: string;
  data: ProjectDetailsData;
  color: Color;
  onMembersChanged: () => void;
}) {
  const tr = useTr();
  // Array order is display order. The stable keys let React keep the sections already mounted
  // while the slice below grows. The visits section takes its colour as eight hex digits, so the
  // padding restores a lost leading zero: 0x0a000000 prints as "a000000" and becomes "0a000000".
  const parts = [
    ...infoCards(data).map((card) => (
      <ProjectInfoCard
        key={card.testId}
        {...card}
        title={tr(card.title)}
        subtitle={card.subtitle ? tr(card.subtitle) : ''}
      />
    )),
    <ProjectDetailsSection key="facts" data={data} color={color} />,
    <ProjectTabsSection key="tabs" color={color} data={data} />,
    <ProjectMembersSection
      key="members"
      projectId={projectId}
      data={data}
      color={color}
      onMembersChanged={onMembersChanged}
    />,
    <ProjectContractsSection key="contracts" id={projectId} color={color} />,
    <ProjectNotesSection key="notes" projectId={projectId} color={color} />,
    <SectionCard key="visits" title={tr('visits')} testId="visits-section">
      <ProjectVisitsSection projectId={projectId} colorHex={color.value.toString(16).padStart(8, '0')} />
    </SectionCard>,
    <TaskLogsSection key="logs" data={data} />,
  ];
  // the figures and the facts first; the sections below the fold follow, one a frame
  const shown = useRevealCount(parts.length, 4);
  // There are ten parts, and the starting count of 4 covers the three figures and the facts;
  // adding a figure means raising it, or the facts slip to a later frame. A section not yet in the
  // slice is not mounted, so work it does on mount waits too.
  return (
    <div className="pd-body" data-testid="project-page" data-project={projectId}>
      <AnimatedColumn
        animationType={1}
        spacing={16}
        durationMs={200}
        delayMs={100}
        crossAxisAlignment="stretch"
      >
        {parts.slice(0, shown)}
      </AnimatedColumn>
    </div>
  );
}

/** Who works on the project: one row per member. */
function TaskLogsSection({ data }: { data: ProjectDetailsData }) {
  // The rows come from the project's members, and a missing list leaves the card empty. A member
  // without an id at index 2 gets the key "i2", whose prefix keeps it apart from a member whose id
  // is 2. The bdi elements stop a name or email from disturbing the text direction around it.
  const tr = useTr();
  return (
    <SectionCard title={tr('taskLogs')} subtitle={tr('taskLogs')} testId="task-logs-section">
      <div data-testid="task-logs">
        {(data.members ?? []).map((member, i) => (
          <div className="pd-row" key={member.id ?? `i${i}`} data-testid="task-log-row">
            <PlainIcon icon={locationSharp} style={{ fontSize: 20, flex: 'none' }} />
            <div className="pd-row-texts">
              <div className="pd-row-title">
                <bdi>{member.name ?? ''}</bdi>
              </div>
              <div className="pd-row-subtitle">
                <bdi>{member.email ?? ''}</bdi>
              </div>
            </div>
          </div>
        ))}
      </div>
    </SectionCard>
  );
}
