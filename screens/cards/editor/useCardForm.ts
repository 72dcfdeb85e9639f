import { useCallback, useEffect, useRef, useState } from 'react';

import type { ToastType } from '../../../components/ui/Toast';
import type { CardTheme, LinkType } from '../../../constants/catalogueTypes';
import { showAlert } from '../../../lib/alert';
import { apiRequest } from '../../../lib/api';
import type { CardLink } from '../../../lib/records';
import { cardOfAnswer } from '../../../lib/schemas';
import { t, tPlain } from '../../../lib/i18n';
import { colors } from '../../../lib/theme';
import { impact, notify } from '../../../lib/haptics';
import { messageOf } from '../shared/values';
import {
  cardPath,
  formFromCard,
  moveLinkIn,
  newCardForm,
  newLink,
  removeLinkAt,
  saveBody,
  saveRequest,
  updateLinkAt,
  type CardForm,
  type LinkField,
  type MoveDirection,
} from './cardForm';
import { themeChoice } from './catalogue';

export type CardFormOptions = {
  cardId?: string;
  showToast: (message: string, type?: ToastType) => void;
  /** Returns to the previous screen. */
  goBack: () => void;
  /** While it answers true, a save is refused (e.g. an upload still runs). */
  isBusy?: () => boolean;
};

export type PickerState = { open: boolean; search: string; category: string };

/** The editor's form: loading a card into it, the link operations and the save. */
export function useCardForm({ cardId, showToast, goBack, isBusy }: CardFormOptions) {
  // Only a screen opened without a card id makes a new card. An existing card whose id may not
  // join a path ("", ".", "..") is a missing card: nothing is sent for it, nor is it created anew.
  const isNew = cardId === undefined;
  const [form, setForm] = useState<CardForm>(() =>
    newCardForm({ country: tPlain('cardEditor.k120'), themeColor: colors.primary }),
  );
  // The card whose load has ended; loading lasts until it is the one asked for.
  const [settledId, setSettledId] = useState<string | undefined>(undefined);
  const loading = !isNew && settledId !== cardId;
  const [saving, setSaving] = useState(false);
  const [picker, setPicker] = useState<PickerState>({ open: false, search: '', category: 'all' });

  // The latest callbacks, so the load does not restart when the screen passes new ones.
  const callbacks = useRef({ showToast, goBack, isBusy });
  useEffect(() => {
    callbacks.current = { showToast, goBack, isBusy };
  });

  const savingRef = useRef(false);

  useEffect(() => {
    if (cardId === undefined) return;
    const path = cardPath(cardId);
    let current = true;
    // No path: the card is missing, as when the answer holds none.
    const request: Promise<unknown> =
      path === undefined ? Promise.reject(new Error('')) : apiRequest(path);
    request
      .then((answer) => {
        // An answer without a card is a failure: a blank form saved over the card would erase it.
        const card = cardOfAnswer(answer);
        if (!card) throw new Error('');
        if (!current) return;
        setForm(
          formFromCard(card, { country: tPlain('cardEditor.k121'), themeColor: colors.primary }),
        );
      })
      .catch((error: unknown) => {
        if (!current) return;
        showAlert(t('cardEditor.k122'), messageOf(error) || t('cardEditor.k123'));
        callbacks.current.goBack();
      })
      .finally(() => {
        if (current) setSettledId(cardId);
      });
    return () => {
      current = false;
    };
  }, [cardId]);

  const setField = useCallback(<K extends keyof CardForm>(field: K, value: CardForm[K]) => {
    setForm((prev) => ({ ...prev, [field]: value }));
  }, []);

  const setLinks = useCallback((update: (links: CardLink[]) => CardLink[]) => {
    setForm((prev) => ({ ...prev, links: update(prev.links) }));
  }, []);

  const handleSelectTheme = useCallback((theme: CardTheme) => {
    impact('light');
    setForm((prev) => ({ ...prev, ...themeChoice(theme, prev.themeColor) }));
    callbacks.current.showToast(t('cardEditor.k137', { p0: theme.label }), 'success');
  }, []);

  const openPicker = useCallback(() => setPicker((prev) => ({ ...prev, open: true })), []);
  const closePicker = useCallback(
    () => setPicker((prev) => ({ ...prev, open: false, search: '' })),
    [],
  );
  const setPickerSearch = useCallback(
    (search: string) => setPicker((prev) => ({ ...prev, search })),
    [],
  );
  const setPickerCategory = useCallback(
    (category: string) => setPicker((prev) => ({ ...prev, category })),
    [],
  );

  const addLink = useCallback((type: LinkType) => {
    const now = Date.now();
    setForm((prev) => ({ ...prev, links: [...prev.links, newLink(type, now, prev.links)] }));
    setPicker((prev) => ({ ...prev, open: false, search: '' }));
  }, []);

  const updateLink = useCallback((index: number, field: LinkField, value: string | boolean) => {
    setForm((prev) => ({ ...prev, links: updateLinkAt(prev.links, index, field, value) }));
  }, []);

  const removeLink = useCallback((index: number) => {
    impact('medium');
    setForm((prev) => ({ ...prev, links: removeLinkAt(prev.links, index) }));
  }, []);

  const moveLink = useCallback(
    (index: number, direction: MoveDirection) => {
      if (!moveLinkIn(form.links, index, direction)) return;
      impact('light');
      setForm((prev) => ({
        ...prev,
        links: moveLinkIn(prev.links, index, direction) ?? prev.links,
      }));
    },
    [form.links],
  );

  const handleSave = useCallback(async () => {
    // One save at a time: a second tap while the first runs would send the card twice.
    if (savingRef.current || callbacks.current.isBusy?.()) return;
    const request = saveRequest(cardId);
    if (!request) {
      // A card whose id may not join a path is missing: the load's alert, and back.
      showAlert(t('cardEditor.k122'), t('cardEditor.k123'));
      callbacks.current.goBack();
      return;
    }
    if (!form.firstName.trim()) {
      callbacks.current.showToast(t('cardEditor.k138'), 'error');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const { path, method } = request;
      await apiRequest(path, { method, body: JSON.stringify(saveBody(form)) });
      notify('success');
      showAlert(t('cardEditor.k139'), isNew ? t('cardEditor.k141') : t('cardEditor.k140'), [
        { text: t('cardEditor.k142'), onPress: () => callbacks.current.goBack() },
      ]);
    } catch (error) {
      notify('error');
      callbacks.current.showToast(messageOf(error) || t('cardEditor.k143'), 'error');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [cardId, form, isNew]);

  return {
    isNew,
    form,
    setForm,
    setField,
    setLinks,
    handleSelectTheme,
    loading,
    saving,
    picker,
    openPicker,
    closePicker,
    setPickerSearch,
    setPickerCategory,
    addLink,
    updateLink,
    removeLink,
    moveLink,
    handleSave,
  };
}

export type CardFormApi = ReturnType<typeof useCardForm>;
