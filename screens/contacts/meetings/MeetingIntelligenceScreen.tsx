import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton, Screen, Toast } from '../../../components/ui';
import { useScale } from '../../../components/ui/useScale';
import { useToast } from '../../../components/ui/useToast';
import { showAlert } from '../../../lib/alert';
import { apiRequest } from '../../../lib/api';
import { rowDir, t, textStart } from '../../../lib/i18n';
import type { RootStackParamList } from '../../../lib/routes';
import type { Lead } from '../../../lib/schemas/lead';
import { useShareText } from '../../../lib/share';
import {
  analysisFromAnswer,
  taskSyncFromAnswer,
  type MeetingReport,
} from '../../../lib/schemas/meeting';
import { useInFlight } from '../../../lib/useInFlight';
import { colors, font, radius, spacing, weight } from '../../../lib/theme';
import {
  addMeeting,
  deleteMeeting,
  saveMeeting,
  toggleActionCompleted,
} from '../../../services/meetingStorage';
import { ClientCard, ClientPickerSheet } from './ClientPicker';
import { EditReportSheet } from './EditReportSheet';
import { HistoryTab } from './HistoryTab';
import {
  analysisBody,
  applyEdits,
  buildReport,
  clientId,
  saveReportBody,
  shareText,
  syncTasksBody,
  withClient,
  type EditFields,
} from './meetingReport';
import { readRecordingBase64 } from './recordingFile';
import { AnalysingPanel, IntroPanel, RecordingCard } from './RecordPanels';
import { ReportView } from './ReportView';
import { useMeetingRecorder } from './useMeetingRecorder';
import { useMeetingsData } from './useMeetingsData';
import { impact, selection } from '../../../lib/haptics';

type Props = NativeStackScreenProps<RootStackParamList, 'MeetingIntelligence'>;
type Tab = 'record' | 'history';

const MEETINGS_PATH = '/api/mobile/meetings';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

const post = (body: unknown) =>
  apiRequest(MEETINGS_PATH, { method: 'POST', body: JSON.stringify(body) });

/** Records a meeting, has it analysed, and keeps the reports, their tasks and the history. */
export function MeetingIntelligenceScreen({ route }: Props) {
  const { wp } = useScale();
  const { showToast, toast } = useToast();
  const data = useMeetingsData();
  const { loadSavedMeetingsList } = data;
  const recorder = useMeetingRecorder();
  const runSave = useInFlight();
  const runConvert = useInFlight();
  const runStart = useInFlight();
  const runAnalysis = useInFlight();
  const share = useShareText();

  const [tab, setTab] = useState<Tab>('record');
  const [analysing, setAnalysing] = useState(false);
  const [shown, setShown] = useState<MeetingReport | null>(null);
  // False while the shown report is not on the phone: a new analysis whose first write failed.
  // Such a report is added by its next save, never written over a stored one with its id.
  const [stored, setStored] = useState(true);
  const [client, setClient] = useState<Lead | null>(route.params?.lead ?? null);
  const [search, setSearch] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [converting, setConverting] = useState(false);
  // The recording of a failed analysis, kept so that it can be sent again.
  const [keptRecording, setKeptRecording] = useState<string | null>(null);

  // Handlers that finish after an await read the client and the report of that moment.
  const clientRef = useRef(client);
  const shownRef = useRef(shown);
  const storedRef = useRef(stored);
  useEffect(() => {
    clientRef.current = client;
    shownRef.current = shown;
    storedRef.current = stored;
  });

  // A report already on the phone is written over its stored copy; one that is not is added.
  const keep = (report: MeetingReport) =>
    storedRef.current ? saveMeeting(report) : addMeeting(report);

  const storeFailed = useCallback(() => showToast(t('common.error'), 'error'), [showToast]);

  const startRecording = () =>
    runStart(async () => {
      impact('medium');
      try {
        const outcome = await recorder.start();
        if (outcome === 'denied') {
          showToast(t('meetingIntelligence.k556'), 'error');
          return;
        }
        if (outcome === 'closed') return;
        // The kept recording belonged to the failed analysis only: a new take replaces it.
        setKeptRecording(null);
        setShown(null);
        showToast(t('meetingIntelligence.k557'), 'info');
      } catch {
        showToast(t('meetingIntelligence.k558'), 'error');
      }
    });

  const analyse = async (uri: string | null) => {
    setAnalysing(true);
    try {
      const audioBase64 = uri ? await readRecordingBase64(uri) : '';
      const lead = clientRef.current;
      const answer = await post(analysisBody(audioBase64, lead));
      const { meeting, error } = analysisFromAnswer(answer);
      if (!meeting) throw new Error(error || 'Invalid response');
      const report = buildReport(meeting, lead, Date.now());
      setKeptRecording((kept) => (kept === uri ? null : kept));
      setShown(report);
      try {
        // A new analysis never replaces a stored report, even when the server reuses its id.
        setShown(await addMeeting(report));
        setStored(true);
      } catch {
        setStored(false);
        storeFailed();
        return;
      }
      await loadSavedMeetingsList();
      showToast(t('meetingIntelligence.k564'), 'success');
    } catch (error) {
      setShown(null);
      if (uri) {
        setKeptRecording(uri);
        console.warn('[meetings] Analysis failed; the recording is kept at', uri);
      }
      showToast(messageOf(error) || t('meetingIntelligence.k565'), 'error');
    } finally {
      setAnalysing(false);
    }
  };

  const stopAndAnalyzeMeeting = () =>
    runAnalysis(async () => {
      if (!recorder.held.current) return;
      impact('heavy');
      setAnalysing(true);
      let uri: string | null;
      try {
        uri = await recorder.stop();
      } catch (error) {
        setShown(null);
        setAnalysing(false);
        showToast(messageOf(error) || t('meetingIntelligence.k565'), 'error');
        return;
      }
      await analyse(uri);
    });

  const retryAnalysis = () =>
    runAnalysis(async () => {
      if (keptRecording) await analyse(keptRecording);
    });

  const chooseTab = (next: Tab) => {
    selection();
    setTab(next);
    if (next === 'history') loadSavedMeetingsList();
  };

  const handleToggleTask = async (index: number) => {
    const report = shownRef.current;
    if (!report || !report.actionItems[index]) return;
    selection();
    const now = new Date().toISOString();
    setShown((current) =>
      current && current.id === report.id
        ? {
            ...current,
            updatedAt: now,
            actionItems: current.actionItems.map((item, i) =>
              i === index ? { ...item, completed: !item.completed } : item,
            ),
          }
        : current,
    );
    // A report not on the phone yet keeps its marks until it is saved.
    if (!storedRef.current) return;
    try {
      await toggleActionCompleted(report.id, index);
    } catch {
      storeFailed();
    }
    loadSavedMeetingsList();
  };

  const handleOpenEditModal = () => {
    if (!shownRef.current) return;
    impact('light');
    setEditOpen(true);
  };

  const handleSaveEditModal = async (fields: EditFields): Promise<boolean> => {
    const report = shownRef.current;
    if (!report) return false;
    const edited = applyEdits(report, fields, clientRef.current, new Date().toISOString());
    if (!edited) {
      showToast(t('meetingIntelligence.k569'), 'error');
      return false;
    }
    let record: MeetingReport;
    try {
      record = await keep(edited);
    } catch {
      // The sheet stays open with the member's edits.
      storeFailed();
      return false;
    }
    setShown(record);
    setStored(true);
    setEditOpen(false);
    loadSavedMeetingsList();
    showToast(t('meetingIntelligence.k571'), 'success');
    return true;
  };

  const handleSaveReport = () =>
    runSave(async () => {
      const report = shownRef.current;
      if (!report) return;
      setSaving(true);
      impact('medium');
      try {
        const lead = clientRef.current;
        let record = withClient({ ...report, updatedAt: new Date().toISOString() }, lead);
        try {
          record = await keep(record);
        } catch {
          storeFailed();
          return;
        }
        setShown(record);
        setStored(true);
        loadSavedMeetingsList();
        const leadId = clientId(lead);
        if (leadId) await post(saveReportBody(record, leadId));
        showToast(t('meetingIntelligence.k567'), 'success');
      } catch {
        showToast(t('meetingIntelligence.k568'), 'warning');
      } finally {
        setSaving(false);
      }
    });

  const handleSyncTasksToServer = () =>
    runConvert(async () => {
      const report = shownRef.current;
      if (!report || report.actionItems.length === 0) {
        showToast(t('meetingIntelligence.k572'), 'info');
        return;
      }
      setConverting(true);
      impact('medium');
      try {
        const answer = taskSyncFromAnswer(await post(syncTasksBody(report, clientRef.current)));
        if (!answer.success) throw new Error(answer.error || t('meetingIntelligence.k574'));
        showToast(answer.message || t('meetingIntelligence.k573'), 'success');
      } catch (error) {
        showToast(messageOf(error) || t('meetingIntelligence.k575'), 'error');
      } finally {
        setConverting(false);
      }
    });

  const handleShareReport = (report: MeetingReport | null = shownRef.current) => {
    if (!report) return;
    impact('light');
    void share({ message: shareText(report) });
  };

  /** `inStore` false: the shown report was never written, so only the view lets it go. */
  const handleDeleteReport = (id: MeetingReport['id'], inStore = true) => {
    showAlert(t('meetingIntelligence.k576'), t('meetingIntelligence.k577'), [
      { text: t('meetingIntelligence.k578'), style: 'cancel' },
      {
        text: t('meetingIntelligence.k579'),
        style: 'destructive',
        onPress: async () => {
          try {
            if (inStore) await deleteMeeting(id);
          } catch {
            storeFailed();
            loadSavedMeetingsList();
            return;
          }
          setShown((current) => (current?.id === id ? null : current));
          loadSavedMeetingsList();
          showToast(t('meetingIntelligence.k580'), 'info');
        },
      },
    ]);
  };

  const viewReport = (report: MeetingReport) => {
    setShown(report);
    setStored(true);
    setTab('record');
  };

  const recordAnother = () => {
    setShown(null);
    recorder.resetClock();
  };

  const chooseClient = useCallback((lead: Lead | null) => {
    setClient(lead);
    setPickerOpen(false);
  }, []);

  const { recording } = recorder;
  const idle = !recording && !analysing;

  const header = (
    <View style={[styles.header, { flexDirection: rowDir, paddingHorizontal: wp(4) }]}>
      <BackButton testID="meeting-back" />
      <View style={styles.heading}>
        <Text style={[styles.title, { textAlign: textStart }]}>
          {t('meetingIntelligence.k582')}
        </Text>
        <Text style={[styles.subtitle, { textAlign: textStart }]}>
          {t('meetingIntelligence.k583')}
        </Text>
      </View>
    </View>
  );

  const tabButton = (id: Tab, icon: 'mic-outline' | 'file-tray-full-outline', label: string) => {
    const active = tab === id;
    return (
      <Pressable
        accessibilityRole="tab"
        aria-selected={active}
        testID={`meeting-tab-${id}`}
        onPress={() => chooseTab(id)}
        style={[styles.tab, active && styles.tabActive, { flexDirection: rowDir }]}
      >
        <Ionicons name={icon} size={17} color={active ? colors.white : colors.textSecondary} />
        <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  };

  const tabs = (
    <View
      accessibilityRole="tablist"
      testID="meeting-tabs"
      style={[styles.tabs, { flexDirection: rowDir }]}
    >
      {tabButton('record', 'mic-outline', t('meetingIntelligence.k584'))}
      {tabButton(
        'history',
        'file-tray-full-outline',
        `${t('meetingIntelligence.k585')}${data.saved.length})`,
      )}
    </View>
  );

  return (
    <View style={styles.root} testID="meeting-screen">
      {/* The history is a list that scrolls itself, so the frame does not scroll it. */}
      <Screen
        header={header}
        paddingHorizontal={wp(4)}
        scrollable={tab === 'record'}
        contentContainerStyle={tab === 'history' ? styles.listFrame : undefined}
      >
        {tab === 'record' ? (
          <View>
            {tabs}
            {idle ? (
              <ClientCard
                client={client}
                onOpen={() => setPickerOpen(true)}
                onClear={() => setClient(null)}
              />
            ) : null}
            {idle && !shown ? (
              <IntroPanel
                onStart={startRecording}
                onRetry={keptRecording ? retryAnalysis : undefined}
              />
            ) : null}
            {recording ? (
              <RecordingCard elapsed={recorder.elapsed} onStop={stopAndAnalyzeMeeting} />
            ) : null}
            {analysing ? <AnalysingPanel /> : null}
            {shown && !analysing ? (
              <ReportView
                report={shown}
                stored={stored}
                saving={saving}
                converting={converting}
                onToggleTask={handleToggleTask}
                onEdit={handleOpenEditModal}
                onDelete={() => handleDeleteReport(shown.id, stored)}
                onSave={handleSaveReport}
                onShare={() => handleShareReport(shown)}
                onConvert={handleSyncTasksToServer}
                onRecordAnother={recordAnother}
              />
            ) : null}
            <View style={styles.end} />
          </View>
        ) : (
          <HistoryTab
            header={tabs}
            saved={data.saved}
            loading={data.loading}
            refreshing={data.refreshing}
            onRefresh={data.refresh}
            search={search}
            onSearch={setSearch}
            onView={viewReport}
            onShare={handleShareReport}
            onDelete={handleDeleteReport}
            onRecord={() => chooseTab('record')}
          />
        )}
      </Screen>

      <ClientPickerSheet
        visible={pickerOpen}
        leads={data.leads}
        client={client}
        onChoose={chooseClient}
        onClose={() => setPickerOpen(false)}
      />
      <EditReportSheet
        visible={editOpen}
        report={shown}
        onSave={handleSaveEditModal}
        onClose={() => setEditOpen(false)}
      />
      <Toast {...toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  header: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  heading: { flex: 1 },
  title: { fontSize: font.xl, fontWeight: weight.bold, color: colors.text },
  subtitle: { marginTop: 2, fontSize: font.sm, color: colors.textMuted },
  tabs: {
    gap: spacing.sm,
    padding: 4,
    marginBottom: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.bgSubtle,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: spacing.sm + 2,
    borderRadius: radius.md,
  },
  tabActive: { backgroundColor: colors.primary },
  tabText: {
    flexShrink: 1,
    fontSize: font.sm,
    fontWeight: weight.semibold,
    color: colors.textSecondary,
  },
  tabTextActive: { color: colors.white },
  end: { height: 40 },
  listFrame: { paddingTop: 0, paddingBottom: 0 },
});
