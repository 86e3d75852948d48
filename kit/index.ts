// The kit whole, under the names it offers its widgets by; the app imports each widget's own file.
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { Drawer } from './Drawer';
import { Header } from './Header';
import { Icon } from './Icon';
import { Product } from './Product';
import { Select } from './Select';
import { Switch } from './Switch';
import { Tabs } from './Tabs';

export const kit = { Checkbox, Switch, Product, Select, Button, Drawer, Header, Tabs, Icon };
