import { ZyHeader, ZyScreen } from "../core/widgets";
import { SeatLoading } from "./seat_loading";

/** The home screens' wait for the member's place in the group. */
export function HomeLoading() {
  return (
    <ZyScreen header={<ZyHeader title="Zylo" />}>
      <SeatLoading padding={40} />
    </ZyScreen>
  );
}
