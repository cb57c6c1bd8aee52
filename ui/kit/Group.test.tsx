/*
 * Covers how Group arranges its rows and how Label capitalises captions. The two meet in the last
 * case, where a group shows its title in capitals but keeps the written form as its accessible
 * name.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Group } from "./Group.tsx";
import { Label } from "./Label.tsx";
import { Row } from "./Row.tsx";

describe("Group", () => {
  it("flattens one level, drops empty entries and puts a separator before every row but the first", () => {
    // The children flatten to six entries: Bir, null, İki, Üç, false and the empty string. Three
    // survive the filter, which leaves two separators.
    const hidden = false;
    render(
      <Group title="Hesap">
        <Row title="Bir" />
        {null}
        {[<Row key="2" title="İki" />, <Row key="3" title="Üç" />]}
        {hidden && <Row title="Dört" />}
        {""}
      </Group>,
    );
    const group = screen.getByRole("group", { name: "Hesap" });
    expect(within(group).getByText("HESAP")).toBeInTheDocument();
    expect(within(group).getAllByText(/^(Bir|İki|Üç)$/)).toHaveLength(3);
    expect(within(group).getAllByRole("separator")).toHaveLength(2);
    expect(within(group).queryByText("Dört")).toBeNull();
  });

  it("has no separator around a single row, and shows its footer", () => {
    render(
      <Group footer="Kapalıyken gelen aramalar çalmaz.">
        <Row title="Yalnız" />
      </Group>,
    );
    expect(screen.queryByRole("separator")).toBeNull();
    expect(screen.getByText("Kapalıyken gelen aramalar çalmaz.")).toBeInTheDocument();
  });
});

describe("Label", () => {
  // These texts tell Turkish capitals from the default ones: "bilgileri" must give "BİLGİLERİ"
  // with dotted capitals, where a plain toUpperCase would give "BILGILERI".
  it.each([
    ["Bağlantı bilgileri", "BAĞLANTI BİLGİLERİ"],
    ["ılık şişe", "ILIK ŞİŞE"],
    ["favoriler", "FAVORİLER"],
    ["geri ara hatırlatması", "GERİ ARA HATIRLATMASI"],
  ])("upper-cases %j by the Turkish rules", (text, shown) => {
    render(<Label>{text}</Label>);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // Only a string child is converted, so text inside an element keeps its lower case.
  it("shows a child that is not a text as given", () => {
    render(
      <Label>
        <em>küçük</em>
      </Label>,
    );
    expect(screen.getByText("küçük")).toBeInTheDocument();
  });

  it("titles a group in Turkish capitals, named as written", () => {
    render(
      <Group title="Bağlantı bilgileri">
        <Row title="Sunucu" />
      </Group>,
    );
    const group = screen.getByRole("group", { name: "Bağlantı bilgileri" });
    expect(within(group).getByText("BAĞLANTI BİLGİLERİ")).toBeInTheDocument();
  });
});
