/*
 * Shows a protection status as a banner: the status picks both the look in BANNER_LOOK and the
 * translation key of the title.
 */
import { translate } from '@/i18n';
import type { ProtectionStatus } from '@/journal';
import { Banner } from '@/ui';

import { BANNER_LOOK } from './details';

export function BannerProtectionStatus({ protectionStatus }: { protectionStatus: ProtectionStatus }) {
  const { level, icon } = BANNER_LOOK[protectionStatus];
  return <Banner level={level} icon={icon} title={translate(`BannerProtectionStatus.${protectionStatus}`)} />;
}
