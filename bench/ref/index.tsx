// The yardstick for Morqel's tab switches and search keys: a four-tab app of the same SDK and
// packages, built with the same bundler plugin. Its tab bar creates the chosen tab's screen
// afresh, as Morqel's does, and each screen is the least a tab of that kind holds: a heading, a
// search field that filters as one types, and a list of 11 rows. Timing both apps in the same
// run makes their ratio a figure of the apps rather than of the machine.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

type TabId = 'home' | 'markets' | 'wallet' | 'auth';

const TABS: readonly { id: TabId; icon: string; label: string }[] = [
  { id: 'home', icon: '🏠', label: 'Főoldal' },
  { id: 'markets', icon: '📈', label: 'Piacok' },
  { id: 'wallet', icon: '💼', label: 'Tárca' },
  { id: 'auth', icon: '👤', label: 'Profil' },
];

const ROWS: readonly { name: string; ticker: string }[] = [
  { name: 'Orvel Dantra', ticker: 'QEL-ORVEL' },
  { name: 'Kesmir Varnó', ticker: 'QEL-KESMIR' },
  { name: 'Zelis Ormány', ticker: 'QEL-ZELIS' },
  { name: 'Davro Szerem', ticker: 'QEL-DAVRO' },
  { name: 'Velkor Hamary', ticker: 'QEL-VELKOR' },
  { name: 'Mirna Kelvas', ticker: 'QEL-MIRNA' },
  { name: 'Astor Negel', ticker: 'QEL-ASTOR' },
  { name: 'Noema Kirsz', ticker: 'QEL-NOEMA' },
  { name: 'Bodrik Kelvas', ticker: 'QEL-BODRIK' },
  { name: 'Zorna Varnó', ticker: 'QEL-ZORNA' },
  { name: 'Brandor Sivel', ticker: 'QEL-BRANDOR' },
];

const COLORS = {
  background: '#0B0E14',
  surface: '#151A23',
  border: '#263041',
  text: '#FFFFFF',
  muted: '#A3ADBD',
  primary: '#4DA3FF',
};

type ScreenProps = { label: string };

function TabScreen({ label }: ScreenProps) {
  const [query, setQuery] = useState('');

  const needle = query.trim().toLowerCase();
  const rows = ROWS.filter(
    (row) => row.name.toLowerCase().includes(needle) || row.ticker.toLowerCase().includes(needle),
  );

  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.heading}>
        {`${label} – referencia`}
      </Text>
      <TextInput
        accessibilityLabel="Keresés"
        placeholder="Keresés név vagy ticker alapján"
        placeholderTextColor={COLORS.muted}
        value={query}
        onChangeText={setQuery}
        style={styles.search}
      />
      <Text style={styles.count}>{`${rows.length} / ${ROWS.length} sor`}</Text>
      <ScrollView style={styles.list}>
        {rows.map((row) => (
          <View key={row.ticker} style={styles.row}>
            <Text style={styles.rowName}>{row.name}</Text>
            <Text style={styles.rowTicker}>{row.ticker}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function ReferenceApp() {
  const [currentTab, setCurrentTab] = useState<TabId>('home');

  const current = TABS.find((tab) => tab.id === currentTab) ?? TABS[0];

  return (
    <View style={styles.root}>
      {/* Keyed by tab, so that every change of tab mounts a new screen with fresh state. */}
      <TabScreen key={current.id} label={current.label} />
      <View role="tablist" style={styles.tabBar}>
        {TABS.map((tab) => {
          const active = tab.id === currentTab;
          return (
            <Pressable
              key={tab.id}
              role="tab"
              aria-label={tab.label}
              aria-selected={active}
              onPress={() => setCurrentTab(tab.id)}
              style={styles.tab}
            >
              <Text style={styles.tabIcon}>{tab.icon}</Text>
              <Text style={[styles.tabLabel, active && styles.tabLabelActive]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  screen: { flex: 1, padding: 16, gap: 12 },
  heading: { color: COLORS.text, fontSize: 22, fontWeight: '700' },
  search: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    backgroundColor: COLORS.surface,
    color: COLORS.text,
    fontSize: 15,
  },
  count: { color: COLORS.muted, fontSize: 13 },
  list: { flex: 1 },
  row: {
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
    gap: 2,
  },
  rowName: { color: COLORS.text, fontSize: 16, fontWeight: '600' },
  rowTicker: { color: COLORS.muted, fontSize: 13 },
  tabBar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  tab: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', gap: 2 },
  tabIcon: { fontSize: 20 },
  tabLabel: { color: COLORS.muted, fontSize: 12 },
  tabLabelActive: { color: COLORS.primary, fontWeight: '700' },
});

registerRootComponent(ReferenceApp);
