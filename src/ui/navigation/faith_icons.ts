import type { SvgIconComponent } from '@mui/icons-material';
import SelfImprovementIcon from '@mui/icons-material/SelfImprovement';
import SpaOutlinedIcon from '@mui/icons-material/SpaOutlined';
import ChurchOutlinedIcon from '@mui/icons-material/ChurchOutlined';
import SynagogueOutlinedIcon from '@mui/icons-material/SynagogueOutlined';
import SelfImprovementOutlinedIcon from '@mui/icons-material/SelfImprovementOutlined';
import TempleHinduOutlinedIcon from '@mui/icons-material/TempleHinduOutlined';
import MosqueOutlinedIcon from '@mui/icons-material/MosqueOutlined';
import AutoAwesomeOutlinedIcon from '@mui/icons-material/AutoAwesomeOutlined';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import BalanceOutlinedIcon from '@mui/icons-material/BalanceOutlined';
import StarOutlineOutlinedIcon from '@mui/icons-material/StarOutlineOutlined';
import BackHandOutlinedIcon from '@mui/icons-material/BackHandOutlined';
import ParkOutlinedIcon from '@mui/icons-material/ParkOutlined';
import LocalFireDepartmentOutlinedIcon from '@mui/icons-material/LocalFireDepartmentOutlined';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import AllInclusiveOutlinedIcon from '@mui/icons-material/AllInclusiveOutlined';
import FlareOutlinedIcon from '@mui/icons-material/FlareOutlined';
import Diversity3OutlinedIcon from '@mui/icons-material/Diversity3Outlined';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import PsychologyOutlinedIcon from '@mui/icons-material/PsychologyOutlined';

/** The icons of the faith filters, by the key the table names them with. */
const faithIcons: Readonly<Record<string, SvgIconComponent>> = {
  SpaOutlined: SpaOutlinedIcon,
  ChurchOutlined: ChurchOutlinedIcon,
  SynagogueOutlined: SynagogueOutlinedIcon,
  SelfImprovementOutlined: SelfImprovementOutlinedIcon,
  TempleHinduOutlined: TempleHinduOutlinedIcon,
  MosqueOutlined: MosqueOutlinedIcon,
  AutoAwesomeOutlined: AutoAwesomeOutlinedIcon,
  MenuBookOutlined: MenuBookOutlinedIcon,
  BalanceOutlined: BalanceOutlinedIcon,
  StarOutlineOutlined: StarOutlineOutlinedIcon,
  BackHandOutlined: BackHandOutlinedIcon,
  ParkOutlined: ParkOutlinedIcon,
  LocalFireDepartmentOutlined: LocalFireDepartmentOutlinedIcon,
  AccountBalanceOutlined: AccountBalanceOutlinedIcon,
  CalendarMonthOutlined: CalendarMonthOutlinedIcon,
  AllInclusiveOutlined: AllInclusiveOutlinedIcon,
  FlareOutlined: FlareOutlinedIcon,
  Diversity3Outlined: Diversity3OutlinedIcon,
  LightbulbOutlined: LightbulbOutlinedIcon,
  PsychologyOutlined: PsychologyOutlinedIcon,
};

/** A faith's icon; a key without one gets a neutral figure. */
export function faithIcon(key: string): SvgIconComponent {
  return faithIcons[key] ?? SelfImprovementIcon;
}
