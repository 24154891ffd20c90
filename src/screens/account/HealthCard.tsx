/*
 * Shows the result of the last server check and the button that starts a new one. The parent runs
 * the check and passes the result in healthState; the status picks a dot, a text and a tone from
 * STATUS_ROWS, and the online and offline states add their own block of details under it. The only
 * thing the card remembers is which focus request it has answered, so that one effect can move
 * focus to the status text when a check has ended.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type Text as NativeText } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { focusTargetProps } from '@/components/focusTarget';
import { moveFocus } from '@/components/moveFocus';
import { Text, type TextTone } from '@/components/Text';
import { theme } from '@/theme';

import { DetailRow, DetailsBox } from './DetailRow';
import { formatHealthTime, type HealthState, type HealthStatus } from './health';

type HealthCardProps = {
  healthState: HealthState;
  isCheckingHealth: boolean;
  onCheck: () => void;
  /**
   * Counts the checks asked for from the address field. After each, focus goes to the status
   * once no check runs any more, so that the result is read out where it is shown.
   */
  focusRequests?: number;
};

/**
 * Typed as a Record over HealthStatus, so a new status does not compile until it has a row here,
 * and the lookup in the card needs no fallback.
 */
const STATUS_ROWS: Record<HealthStatus, { dot: string; text: string; tone: TextTone }> = {
  idle: { dot: theme.colors.warning, text: 'Nincs ellenőrizve', tone: 'muted' },
  checking: { dot: theme.colors.warning, text: 'Ellenőrzés folyamatban...', tone: 'warning' },
  online: {
    dot: theme.colors.success,
    text: 'Online (#00E599) - Szolgáltatás aktív',
    tone: 'success',
  },
  offline: {
    dot: theme.colors.error,
    text: 'Offline (#FF3B69) - Nincs kapcsolat',
    tone: 'error',
  },
};

export function HealthCard({
  healthState,
  isCheckingHealth,
  onCheck,
  focusRequests = 0,
}: HealthCardProps) {
  const row = STATUS_ROWS[healthState.status];
  const statusRef = useRef<NativeText>(null);
  // Starts at the count the card is mounted with, so a card that mounts with focusRequests at 2
  // does not take focus for requests made before it existed. It is a ref because changing it must
  // not cause a render.
  const answeredRequests = useRef(focusRequests);

  useEffect(() => {
    // Example: the count goes from 0 to 1 while a check runs, so the effect returns here; when
    // isCheckingHealth turns false it runs again, finds 1 against 0 and moves focus. A later check
    // from the button leaves the count at 1, so focus stays put. The new count must not arrive
    // before isCheckingHealth is true, or it is answered at once over the old status.
    if (isCheckingHealth || focusRequests === answeredRequests.current) return;
    // Takes over the whole count instead of adding one, so several requests made during
    // overlapping checks end in a single move of focus.
    answeredRequests.current = focusRequests;
    moveFocus(statusRef.current);
  }, [focusRequests, isCheckingHealth]);

  // The status text is mounted in every state, so the ref has a target whenever the effect runs.
  // The detail fields are optional in HealthState, hence the fallbacks; a missing time becomes an
  // empty string, which formatHealthTime gives back unchanged.
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <Text variant="heading" style={styles.title}>
          Szerver Kapcsolat Tesztelése
        </Text>
        <Button
          label="Health Check"
          onPress={onCheck}
          loading={isCheckingHealth}
          style={styles.button}
        />
      </View>
      <DetailsBox>
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: row.dot }]} />
          <Text
            ref={statusRef}
            variant="label"
            weight="bold"
            tone={row.tone}
            style={styles.statusText}
            {...focusTargetProps}
          >
            {row.text}
          </Text>
        </View>
        {healthState.status === 'online' ? (
          <View style={styles.details}>
            <DetailRow label="Szolgáltatás:" value={healthState.service ?? ''} />
            <DetailRow label="Szerver futásidő:" value={healthState.uptimeFormatted ?? ''} />
            <DetailRow label="Időbélyeg:" value={formatHealthTime(healthState.timestamp ?? '')} />
            <DetailRow
              label="Válaszidő:"
              value={`${healthState.responseTimeMs ?? 0} ms`}
              valueTone="accent"
            />
          </View>
        ) : null}
        {healthState.status === 'offline' ? (
          <View style={styles.details}>
            <Text variant="label" weight="bold" tone="error">
              Hálózati diagnózis:
            </Text>
            <Text variant="body" tone="secondary">
              {healthState.diagnosis}
            </Text>
          </View>
        ) : null}
      </DetailsBox>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm + theme.spacing.xs },
  // The button goes under the title once the title would have less than half the row: at large
  // text the title's words would otherwise break letter by letter beside it.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
  },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: '50%', minWidth: 0 },
  // Wide enough for the label, so the spinner does not make the button jump.
  button: { minWidth: 124 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  dot: { width: 10, height: 10, borderRadius: theme.borderRadius.full },
  statusText: { flex: 1, minWidth: 0 },
  details: {
    gap: theme.spacing.xs + theme.spacing.xs / 2,
    paddingTop: theme.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
  },
});
