import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { focusTargetProps } from '@/components/focusTarget';
import { moveFocus } from '@/components/moveFocus';
import { theme } from '@/theme';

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

const STATUS_ROWS: Record<HealthStatus, { dot: string; text: string; color: string }> = {
  idle: { dot: theme.colors.warning, text: 'Nincs ellenőrizve', color: theme.colors.textMuted },
  checking: {
    dot: theme.colors.warning,
    text: 'Ellenőrzés folyamatban...',
    color: theme.colors.warning,
  },
  online: {
    dot: theme.colors.success,
    text: 'Online (#00E599) - Szolgáltatás aktív',
    color: theme.colors.success,
  },
  offline: {
    dot: theme.colors.error,
    text: 'Offline (#FF3B69) - Nincs kapcsolat',
    color: theme.colors.error,
  },
};

export function HealthCard({
  healthState,
  isCheckingHealth,
  onCheck,
  focusRequests = 0,
}: HealthCardProps) {
  const row = STATUS_ROWS[healthState.status];
  const statusRef = useRef<Text>(null);
  const answeredRequests = useRef(focusRequests);

  useEffect(() => {
    if (isCheckingHealth || focusRequests === answeredRequests.current) return;
    answeredRequests.current = focusRequests;
    moveFocus(statusRef.current);
  }, [focusRequests, isCheckingHealth]);

  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>Szerver Kapcsolat Tesztelése</Text>
        <Button
          label="Health Check"
          onPress={onCheck}
          loading={isCheckingHealth}
          style={styles.button}
        />
      </View>
      <View style={styles.box}>
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: row.dot }]} />
          <Text
            ref={statusRef}
            style={[styles.statusText, { color: row.color }]}
            {...focusTargetProps}
          >
            {row.text}
          </Text>
        </View>
        {healthState.status === 'online' ? (
          <View style={styles.details}>
            <Detail label="Szolgáltatás:" value={healthState.service ?? ''} />
            <Detail label="Szerver futásidő:" value={healthState.uptimeFormatted ?? ''} />
            <Detail label="Időbélyeg:" value={formatHealthTime(healthState.timestamp ?? '')} />
            <Detail
              label="Válaszidő:"
              value={`${healthState.responseTimeMs ?? 0} ms`}
              valueColor={theme.colors.primary}
            />
          </View>
        ) : null}
        {healthState.status === 'offline' ? (
          <View style={styles.details}>
            <Text style={styles.diagnosisTitle}>Hálózati diagnózis:</Text>
            <Text style={styles.diagnosis}>{healthState.diagnosis}</Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

function Detail({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text
        style={[styles.detailValue, valueColor ? { color: valueColor } : null]}
        numberOfLines={2}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: theme.spacing.sm + theme.spacing.xs },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.sm,
  },
  title: {
    flex: 1,
    minWidth: 0,
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.lg,
    fontWeight: theme.typography.fontWeight.bold,
  },
  // Wide enough for the label, so the spinner does not make the button jump.
  button: { minWidth: 124 },
  box: {
    gap: theme.spacing.sm,
    padding: theme.spacing.sm + theme.spacing.xs,
    borderRadius: theme.borderRadius.md,
    borderWidth: 1,
    borderColor: theme.colors.cardBorder,
    backgroundColor: theme.colors.background,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  dot: { width: 10, height: 10, borderRadius: theme.borderRadius.full },
  statusText: {
    flex: 1,
    minWidth: 0,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  details: {
    gap: theme.spacing.xs + theme.spacing.xs / 2,
    paddingTop: theme.spacing.sm,
    borderTopWidth: 1,
    borderTopColor: theme.colors.cardBorder,
  },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  detailLabel: { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.sm },
  detailValue: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
    color: theme.colors.textMain,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.semibold,
  },
  diagnosisTitle: {
    color: theme.colors.error,
    fontSize: theme.typography.fontSize.sm,
    fontWeight: theme.typography.fontWeight.bold,
  },
  diagnosis: {
    color: theme.colors.textSecondary,
    fontSize: theme.typography.fontSize.sm,
    lineHeight: theme.typography.fontSize.sm * theme.typography.lineHeight.normal,
  },
});
