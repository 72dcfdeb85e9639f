import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import type { ToastType } from '../../../components/ui/Toast';
import { showAlert } from '../../../lib/alert';
import { apiRequest } from '../../../lib/api';
import { CSV_MIME } from '../../../lib/csv';
import { canShareFiles, shareTextFile } from '../../../lib/exportFile';
import { locale, t, tPlain } from '../../../lib/i18n';
import { addPhoneContact } from '../../../lib/phoneContacts';
import type { Lead } from '../../../lib/schemas';
import { useShareGuard } from '../../../lib/share';
import { useInFlightByKey } from '../../../lib/useInFlight';
import { VCARD_MIME } from '../../../lib/vcard';
import { impact, notify } from '../../../lib/haptics';
import {
  leadContact,
  leadsCsv,
  leadsCsvFileName,
  leadVCard,
  leadVcfFileName,
  mailtoAddress,
  whatsAppLinks,
} from './leadExports';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

/** Opens an address in the app that handles it; resolves false when nothing could. */
function openAddress(address: string): Promise<boolean> {
  return Promise.resolve()
    .then(() => Linking.openURL(address))
    .then(
      () => true,
      () => false,
    );
}

type Options = {
  leads: readonly Lead[];
  removeLead: (lead: Lead) => void;
  showToast: (message: string, type?: ToastType) => void;
};

/** The operations on one lead and on all held leads, with the deletion marker. */
export function useLeadActions({ leads, removeLead, showToast }: Options) {
  const [deletingId, setDeletingId] = useState<string | null>(null);
  // The export writes the leads held when it runs, not those of an older render.
  const held = useRef(leads);
  useEffect(() => {
    held.current = leads;
  });
  // The CSV export and every lead's contact file: one share sheet at a time on the screen.
  const { run: runShare } = useShareGuard();
  // One save per lead at a time; saves of different leads may wait on the phone together.
  const runSave = useInFlightByKey();

  const handleCall = useCallback(
    async (phone: string | undefined) => {
      if (!phone) return;
      if (!(await openAddress(`tel:${phone}`))) showToast(t('leads.k419'), 'error');
    },
    [showToast],
  );

  const handleEmail = useCallback(
    async (email: string | undefined) => {
      if (!email) return;
      if (!(await openAddress(mailtoAddress(email)))) showToast(t('leads.k429'), 'error');
    },
    [showToast],
  );

  const handleWhatsApp = useCallback((phone: string | undefined, name: string | undefined) => {
    if (!phone) return;
    const send = (message: string) => async () => {
      const links = whatsAppLinks(phone, message);
      // Without WhatsApp installed its app link opens nothing: the web address takes over.
      if (!(await openAddress(links.app))) await openAddress(links.web);
    };
    const p0 = name ?? '';
    // Android draws three buttons at most: there the cancel gives way to the back button.
    showAlert(t('leads.k420'), t('leads.k421', { p0: name || t('leads.x3') }), [
      { text: t('leads.k422'), onPress: send(tPlain('leads.k423', { p0 })) },
      { text: t('leads.k424'), onPress: send(tPlain('leads.k425', { p0 })) },
      { text: t('leads.k426'), onPress: send(tPlain('leads.k427', { p0 })) },
      { text: t('leads.k428'), style: 'cancel' },
    ]);
  }, []);

  const exportSingleVcf = useCallback(
    (lead: Lead) =>
      runShare(async () => {
        try {
          if (!(await canShareFiles())) return;
          await shareTextFile(
            leadVcfFileName(Date.now()),
            leadVCard(lead),
            VCARD_MIME,
            t('leads.k432', { p0: lead.name ?? '' }),
          );
        } catch {
          showToast(t('leads.k433'), 'error');
        }
      }),
    [runShare, showToast],
  );

  const handleSaveContactToPhone = useCallback(
    async (lead: Lead) => {
      // The lead's own guard holds while the phone's contacts answer; the contact file it falls
      // back to is a share, held by the screen's share guard instead.
      const added = await runSave(lead.id ?? lead, async () => {
        impact('light');
        const contact = leadContact(lead, tPlain('leads.k430'));
        try {
          if ((await addPhoneContact(contact)) === 'added') {
            notify('success');
            showToast(t('leads.k431', { p0: contact.givenName }), 'success');
            return true;
          }
        } catch {
          // Refused or failed: the contact file is offered instead.
        }
        return false;
      });
      if (added === false) await exportSingleVcf(lead);
    },
    [runSave, exportSingleVcf, showToast],
  );

  const handleExportCSV = useCallback(
    () =>
      runShare(async () => {
        const leadsNow = held.current;
        if (leadsNow.length === 0) {
          showToast(t('leads.k434'), 'warning');
          return;
        }
        impact('medium');
        try {
          const content = leadsCsv(leadsNow, tPlain('leads.k435'), locale);
          if (!(await canShareFiles())) return;
          await shareTextFile(leadsCsvFileName(Date.now()), content, CSV_MIME, t('leads.k436'));
          showToast(t('leads.k437'), 'success');
        } catch {
          showToast(t('leads.k438'), 'error');
        }
      }),
    [runShare, showToast],
  );

  const deleteLead = useCallback(
    async (lead: Lead) => {
      setDeletingId(lead.id ?? null);
      try {
        await apiRequest('/api/mobile/leads', {
          method: 'DELETE',
          body: JSON.stringify({ leadId: lead.id }),
        });
        removeLead(lead);
        showToast(t('leads.k443'), 'success');
      } catch (error) {
        showToast(messageOf(error) || t('leads.k444'), 'error');
      } finally {
        setDeletingId(null);
      }
    },
    [removeLead, showToast],
  );

  const handleDeleteLead = useCallback(
    (lead: Lead) => {
      showAlert(t('leads.k439'), t('leads.k440', { p0: lead.name || t('leads.x4') }), [
        { text: t('leads.k441'), style: 'cancel' },
        { text: t('leads.k442'), style: 'destructive', onPress: () => deleteLead(lead) },
      ]);
    },
    [deleteLead],
  );

  return {
    deletingId,
    handleCall,
    handleEmail,
    handleWhatsApp,
    handleSaveContactToPhone,
    handleExportCSV,
    handleDeleteLead,
  };
}
