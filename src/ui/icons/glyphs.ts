// Line-icon glyphs of the icon table. Each file is imported on its own so the bundle carries only these glyphs.
import AlertCircle from 'lucide-react-native/icons/circle-alert';
import ArrowDownUp from 'lucide-react-native/icons/arrow-down-up';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ArrowUpLeft from 'lucide-react-native/icons/arrow-up-left';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import Award from 'lucide-react-native/icons/award';
import Bell from 'lucide-react-native/icons/bell';
import Calendar from 'lucide-react-native/icons/calendar';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import CheckCircle2 from 'lucide-react-native/icons/circle-check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Circle from 'lucide-react-native/icons/circle';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import CircleUser from 'lucide-react-native/icons/circle-user';
import Clock from 'lucide-react-native/icons/clock';
import Copy from 'lucide-react-native/icons/copy';
import CornerUpRight from 'lucide-react-native/icons/corner-up-right';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Database from 'lucide-react-native/icons/database';
import Dot from 'lucide-react-native/icons/dot';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import File from 'lucide-react-native/icons/file';
import Fuel from 'lucide-react-native/icons/fuel';
import Gem from 'lucide-react-native/icons/gem';
import Gift from 'lucide-react-native/icons/gift';
import Globe from 'lucide-react-native/icons/globe';
import Headphones from 'lucide-react-native/icons/headphones';
import Heart from 'lucide-react-native/icons/heart';
import Home from 'lucide-react-native/icons/house';
import Info from 'lucide-react-native/icons/info';
import KanbanSquare from 'lucide-react-native/icons/square-kanban';
import Layers from 'lucide-react-native/icons/layers';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import Menu from 'lucide-react-native/icons/menu';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Mic from 'lucide-react-native/icons/mic';
import Minus from 'lucide-react-native/icons/minus';
import Navigation from 'lucide-react-native/icons/navigation';
import PenBox from 'lucide-react-native/icons/square-pen';
import Pencil from 'lucide-react-native/icons/pencil';
import Plus from 'lucide-react-native/icons/plus';
import QrCode from 'lucide-react-native/icons/qr-code';
import Search from 'lucide-react-native/icons/search';
import Settings from 'lucide-react-native/icons/settings';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import ShowerHead from 'lucide-react-native/icons/shower-head';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Star from 'lucide-react-native/icons/star';
import Tag from 'lucide-react-native/icons/tag';
import Ticket from 'lucide-react-native/icons/ticket';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';
import User2 from 'lucide-react-native/icons/user-round';
import Wallet from 'lucide-react-native/icons/wallet';
import Wrench from 'lucide-react-native/icons/wrench';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import type { LucideIcon } from 'lucide-react-native';

/** Glyphs whose key is the glyph's own name. */
export const namedGlyphs = {
  EyeOff,
  Eye,
  MapPin,
  Home,
  Gift,
  Wallet,
  Layers,
  Menu,
  Navigation,
  Mic,
  ShoppingBag,
  Ticket,
  Bell,
  Search,
  ChevronRight,
  ChevronLeft,
  ChevronUp,
  ChevronDown,
  X,
  Dot,
  Check,
  AlertCircle,
  CheckCircle2,
  Circle,
  Info,
  CornerUpRight,
  ArrowUpLeft,
  Award,
  Star,
  KanbanSquare,
  ArrowRight,
  Heart,
  File,
  Database,
  ArrowUpRight,
  Fuel,
  Clock,
  Headphones,
  Tag,
  Settings,
  Minus,
  Plus,
  CreditCard,
  Smartphone,
  Lock,
  Calendar,
  ArrowDownUp,
  Globe,
  LogOut,
  Copy,
  Camera,
  QrCode,
  Pencil,
  PenBox,
  User,
  User2,
  PlusCircle: CirclePlus,
} satisfies Record<string, LucideIcon>;

/** Glyphs under keys of the app's own. */
export const aliasedGlyphs = {
  Filter: SlidersHorizontal,
  Energy: Zap,
  Service: Wrench,
  Notification: Bell,
  Wash: ShowerHead,
  Message: MessageCircle,
  Question: CircleHelp,
  Profile: CircleUser,
  Diamond: Gem,
  Security: ShieldCheck,
  Delete: Trash2,
} satisfies Record<string, LucideIcon>;
