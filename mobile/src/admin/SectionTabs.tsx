/*
 * Draws a horizontal strip of tabs from a fixed array and marks the one equal to `active`. The
 * component keeps no state: a press only calls `onChoose` with that tab's section, and the
 * highlight moves once the parent passes a new `active`. The three counts come from the parent and
 * end up inside the tab texts.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Ionicons, type IconName } from '../ui/icons/Ionicons';
import { COLORS, SPACING } from '../ui/theme';
import { ADMIN_COLORS } from './shared/adminStyles';

export type Section =
  'inventory' | 'orders' | 'prescriptions' | 'add-medicine' | 'categories' | 'consultations';

interface SectionTabsProps {
  active: Section;
  onChoose(section: Section): void;
  /**
   * Shown as given, so with no orders the tab reads "(0)".
   */
  orderCount: number;
  /** Prescriptions not yet checked. */
  prescriptionCount: number;
  /** Call-backs still waiting. */
  consultationCount: number;
}

/** The row of section tabs; choosing one shows its section and loads nothing. */
export function SectionTabs({
  active,
  onChoose,
  orderCount,
  prescriptionCount,
  consultationCount,
}: SectionTabsProps) {
  // Rebuilt on each render so the texts carry the current counts; the array's order is the order
  // on screen. The type does not force completeness: a section added to `Section` gets no tab
  // until a row is added here.
  const tabs: { section: Section; icon: IconName; text: string }[] = [
    { section: 'inventory', icon: 'cube', text: '📦 स्टॉक प्रबंधन' },
    { section: 'orders', icon: 'bag-check', text: `🛒 ग्राहक ऑर्डर (${orderCount})` },
    {
      section: 'prescriptions',
      icon: 'document-text',
      text: `📋 पर्चे / Prescriptions (${prescriptionCount})`,
    },
    { section: 'add-medicine', icon: 'add-circle', text: '➕ नई दवा' },
    { section: 'categories', icon: 'layers', text: '📑 श्रेणियाँ' },
    { section: 'consultations', icon: 'chatbubbles', text: `📞 परामर्श (${consultationCount})` },
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {tabs.map(({ section, icon, text }) => {
        // Drives the selected state told to screen readers as well as the colours, so the two
        // cannot disagree.
        const isActive = section === active;
        return (
          <Pressable
            key={section}
            onPress={() => onChoose(section)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isActive }}
            style={[styles.tab, isActive && styles.activeTab]}
          >
            <Ionicons name={icon} size={16} color={isActive ? COLORS.white : COLORS.greyDark} />
            <Text style={[styles.text, isActive && styles.activeText]}>{text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the strip as high as its tabs; a ScrollView otherwise grows into spare
 * space.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: 12,
    backgroundColor: ADMIN_COLORS.greyPale,
  },
  activeTab: { backgroundColor: COLORS.amber },
  text: { fontSize: 13, color: COLORS.greyDark },
  activeText: { color: COLORS.white, fontWeight: '700' },
});
